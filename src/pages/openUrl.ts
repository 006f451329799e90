import type { UrlLauncher } from '#/platform/device/urlLauncher';

/**
 * Hands `address` to another app. Fails with "Could not launch " + address when no app
 * can open it, and with the parser's error when it is not a valid address. Callers do
 * not wait: a failure becomes an uncaught error for the crash reporter's global capture.
 */
export async function openUrl(address: string, launcher: UrlLauncher): Promise<void> {
  const url = new URL(address);
  if (!(await launcher.canLaunch(url))) throw new Error('Could not launch ' + address);
  await launcher.launchExternal(url);
}
