import type { LaunchDocument } from '#/config/appConfig';
import { developerLog } from '#/platform/diagnostics/diagnostics';
import { decodeBase64Utf8 } from '#/platform/toolkit/base64';
import { errorText } from '#/platform/diagnostics/errorText';

/**
 * A launch document's body: Base64 to bytes, the bytes as UTF-8. A body that does not
 * decode shows as empty (and is noted in the developer log) rather than as garbage.
 */
export function decodedDocumentText(document: LaunchDocument): string {
  try {
    return decodeBase64Utf8(document.encodedText);
  } catch (error) {
    developerLog(`${document.title}: ${errorText(error)}`);
    return '';
  }
}
