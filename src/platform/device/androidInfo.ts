/** What the app needs to know of the Android device it runs on. */
export interface AndroidInfo {
  /** The platform's SDK level (API level), e.g. 33. */
  readonly sdkInt: number;
}

export interface AndroidInfoSource {
  /** Fails when the device information cannot be read. */
  androidInfo(): Promise<AndroidInfo>;
}
