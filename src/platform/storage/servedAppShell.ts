/**
 * A server (or the dev server) that answers unknown paths with the app's own page
 * reports a missing file as success. The app's page is recognised by its entry script.
 */
export async function isServedAppShell(
  response: Response,
  doc: Document | undefined = globalThis.document,
): Promise<boolean> {
  if (!(response.headers.get('content-type') ?? '').includes('text/html')) return false;
  const marker = doc?.querySelector('script[type="module"][src]')?.getAttribute('src');
  if (!marker) return false;
  return (await response.clone().text()).includes(marker);
}
