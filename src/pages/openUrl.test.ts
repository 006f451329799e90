/*
 * Checks `openUrl` with a fake launcher: supported addresses are launched, and others reject
 * without launching.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '#/platform/device/testing/FakeUrlLauncher';
import { openUrl } from './openUrl';

describe('openUrl', () => {
  it.each(['https://example.org/x', 'mailto:a@example.org', 'tel:+1234'])('hands %s on', async (address) => {
    const launcher = new FakeUrlLauncher();
    await openUrl(address, launcher);
    // The launcher receives a parsed URL, so the expected text goes through the same parser.
    expect(launcher.launched).toEqual([new URL(address).href]);
  });

  it.each(['market://details?id=com.x', 'intent://x#Intent;end'])(
    'fails for %s with its text',
    async (address) => {
      const launcher = new FakeUrlLauncher();
      await expect(openUrl(address, launcher)).rejects.toThrow('Could not launch ' + address);
      expect(launcher.launched).toEqual([]);
    },
  );

  it('fails with the parser error for an address that is not one', async () => {
    // `new URL` throws inside the async function, so the TypeError arrives as a rejection, before
    // the launcher is asked.
    await expect(openUrl('not an address', new FakeUrlLauncher())).rejects.toBeInstanceOf(TypeError);
  });
});
