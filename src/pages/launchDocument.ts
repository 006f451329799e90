/** What the launch gate reads of the launch notice and the licence agreement. */
export interface LaunchDocument {
  readonly title: string;
  /** The body: Base64 (standard alphabet, "=" padding) of UTF-8 bytes. */
  readonly encodedText: string;
  /** The boolean preference that remembers the answer. */
  readonly preferenceKey: string;
}

export const LAUNCH_NOTICE_KEY = 'launchNoticeShown';
export const LICENSE_AGREEMENT_KEY = 'licenseAgreementAccepted';

/**
 * Decodes a document body: Base64 to bytes, bytes as UTF-8 (so typographic quotes
 * survive). Fails with a clear message on text that is not Base64.
 */
export function decodeLaunchText(encoded: string): string {
  let binary: string;
  try {
    binary = atob(encoded.replace(/\s+/g, ''));
  } catch {
    throw new Error('The document text is not valid Base64');
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}
