/*
 * Runs one table of addresses against both the fake and the browser launcher, so that tests
 * relying on the fake see the same scheme decisions as the browser gives. A separate case checks
 * how the browser launcher calls `open`.
 */
import { describe, expect, it } from 'vitest';
import { BrowserUrlLauncher } from './urlLauncher.browser';
import { FakeUrlLauncher } from './testing/FakeUrlLauncher';
import type { UrlLauncher } from './urlLauncher';

const opened: { url: string; target: string; features: string }[] = [];
const fakeWindow = {
  // Records the call and returns null, as `window.open` does with noopener; success therefore
  // can't be read from the result.
  open: (url?: string | URL, target?: string, features?: string) => {
    opened.push({ url: String(url), target: target ?? '', features: features ?? '' });
    return null;
  },
};

describe.each<[string, () => UrlLauncher]>([
  ['FakeUrlLauncher', () => new FakeUrlLauncher()],
  ['BrowserUrlLauncher', () => new BrowserUrlLauncher(fakeWindow)],
])('%s contract', (_name, make) => {
  it.each([
    ['https://example.org/store/apps/details?id=x', true],
    ['http://example.org/', true],
    ['mailto:someone@example.org', true],
    ['tel:+123456', true],
    ['sms:+123456', true],
    ['market://details?id=x', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%s openable: %s', async (address, openable) => {
    const launcher = make();
    const url = new URL(address);
    // Both methods must agree: an address reported as not openable must also be refused when
    // launched directly.
    expect(await launcher.canLaunch(url)).toBe(openable);
    expect(await launcher.launchExternal(url)).toBe(openable);
  });
});

describe('BrowserUrlLauncher', () => {
  it('opens a new window without a handle back on the app', async () => {
    // The contract cases push into this same array, so it is emptied before the exact comparison.
    opened.length = 0;
    await new BrowserUrlLauncher(fakeWindow).launchExternal(new URL('https://example.org/a'));
    expect(opened).toEqual([
      { url: 'https://example.org/a', target: '_blank', features: 'noopener,noreferrer' },
    ]);
  });
});
