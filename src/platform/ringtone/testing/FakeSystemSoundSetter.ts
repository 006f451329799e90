import type { SystemSoundKind, SystemSoundSetter } from '../systemSoundSetter';

/** Answers `outcome` (or fails with `error`) and records each call. */
export class FakeSystemSoundSetter implements SystemSoundSetter {
  level = 33;
  outcome = true;
  error: unknown = null;
  readonly calls: { kind: SystemSoundKind; from: 'asset' | 'url'; source: string }[] = [];
  /** Called when a set starts; a test may hold the answer back. */
  gate: Promise<void> = Promise.resolve();

  async sdkLevel(): Promise<number> {
    return this.level;
  }

  setFromAsset(kind: SystemSoundKind, assetPath: string): Promise<boolean> {
    return this.answer(kind, 'asset', assetPath);
  }

  setFromUrl(kind: SystemSoundKind, url: string): Promise<boolean> {
    return this.answer(kind, 'url', url);
  }

  private async answer(kind: SystemSoundKind, from: 'asset' | 'url', source: string): Promise<boolean> {
    this.calls.push({ kind, from, source });
    await this.gate;
    if (this.error !== null) throw this.error;
    return this.outcome;
  }
}
