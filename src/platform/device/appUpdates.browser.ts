import type { AppUpdates } from './appUpdates';

/**
 * Tells versions apart by the entry script: every build names it after its content, and
 * the app's page is the one file that names it. Through the offline worker the page
 * asked for is the worker's version, which is the one a restart would run.
 */
export const browserAppUpdates: AppUpdates = {
  async otherVersionServed() {
    const entry = document.querySelector('script[type="module"][src]')?.getAttribute('src');
    if (!entry) return false;
    try {
      const reply = await fetch(import.meta.env.BASE_URL, { cache: 'no-store', credentials: 'same-origin' });
      if (!reply.ok) return false;
      return !(await reply.text()).includes(entry);
    } catch {
      return false;
    }
  },
  restart() {
    location.reload();
  },
};
