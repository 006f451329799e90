/** A separate GDPR consent dialog, used when the consent API offers no form. */
export interface GdprDialogOptions {
  readonly isForTest: boolean;
  /** A test device id, taken into account only when `isForTest` is true. */
  readonly testDeviceId: string;
}

export interface GdprConsentDialog {
  /**
   * Shows the dialog when the facility decides it is needed and answers whether the user
   * consents (its stored answer when nothing is shown). May fail.
   */
  showDialog(options: GdprDialogOptions): Promise<boolean>;
}
