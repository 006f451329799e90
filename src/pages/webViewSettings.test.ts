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

  it('the frame runs scripts apart from the app: no origin of the app, no top navigation, no windows, no reads', () => {
    const s = iframeSettings(webViewOptions(false));
    expect(s.offerNavigations).toBe(true);
    const flags = s.sandbox.split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags.filter((f) => /same-origin|top-navigation|popups/.test(f))).toEqual([]);
    expect(s.scriptsMayOpenWindows).toBe(false);
    expect(s.pageCsp.split('; ').sort()).toEqual(["connect-src 'none'", "form-action 'none'"]);
    expect(s.background).toBe('#ffffff');
    expect(s.pageCss).toContain(':where(html){font-family:sans-serif}');
  });
});
