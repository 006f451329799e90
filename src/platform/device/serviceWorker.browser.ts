/** Registers the precaching service worker in production builds, so the app works offline. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const url = `${import.meta.env.BASE_URL}sw.js`;
  const register = () =>
    void navigator.serviceWorker
      .register(url, { type: 'module' })
      .catch((e) => console.log(`Service worker: ${e}`));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
