import type { GdprConsentDialog, GdprDialogOptions } from '../gdprConsentDialog';

/** Answers `answer`, or fails with `error` when set; records the options it was given. */
export class FakeGdprDialog implements GdprConsentDialog {
  answer = true;
  error: Error | null = null;
  readonly shown: GdprDialogOptions[] = [];

  async showDialog(options: GdprDialogOptions): Promise<boolean> {
    this.shown.push(options);
    if (this.error) throw this.error;
    return this.answer;
  }
}
