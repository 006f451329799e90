import { describe, expect, it } from 'vitest';
import { iframeSettings } from '#/platform/web/iframeSettings';
import { webViewOptions } from './webViewSettings';

function flatten(o: object, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [k, v] of Object.entries(o)) {
    if (v && typeof v === 'object' && !Array.isArray(v))
      flatten(v, `${prefix}${k}.`).forEach((x, y) => out.set(y, x));
    else out.set(prefix + k, v);
  }
  return out;
}

describe('webViewOptions', () => {
  it('the reader and the privacy page differ only in overview mode', () => {
    const reader = flatten(webViewOptions(false));
    const privacy = flatten(webViewOptions());
    expect([...reader.keys()]).toEqual([...privacy.keys()]);
    const differing = [...reader.keys()].filter(
      (k) => JSON.stringify(reader.get(k)) !== JSON.stringify(privacy.get(k)),
    );
    expect(differing).toEqual(['android.loadWithOverviewMode']);
    expect(privacy.get('android.loadWithOverviewMode')).toBe(true);
  });

  it('the frame watches navigations, runs scripts and keeps the app from being navigated away', () => {
    const s = iframeSettings(webViewOptions(false));
    expect(s.offerNavigations).toBe(true);
    expect(s.sandbox.split(' ')).toContain('allow-scripts');
    expect(s.sandbox).not.toContain('allow-top-navigation');
    expect(s.background).toBe('#ffffff');
    expect(s.pageCss).toContain(':where(html){font-family:sans-serif}');
  });
});
