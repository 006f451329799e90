/*
 * Checks the language entries, the shop providers and the outline of the popup bubble without
 * rendering. The entry tests start a load, let it settle with `flush` and then look at the state,
 * so each state check depends on whether it stands before or after that wait. Loads that fail are
 * the normal case here, since the repository rejects both requests.
 */
import { describe, expect, it } from 'vitest';
import { AsyncEntry } from './AsyncEntry';
import { Container } from '#/platform/toolkit/container';
import {
  ECOMMERCE_SEARCH_STUB_ERROR,
  LanguageEntries,
  ecommerceConfigProvider,
  ecommerceSearchRepositoryProvider,
  languageSelectorShown,
} from './ecommerceProviders';
import { popupBubblePath } from './popupBubblePath';

/**
 * A timer runs after the pending promise callbacks, so a load that has no timers of its own has
 * settled once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('language entries', () => {
  it('both language requests fail, and the selection stays empty', async () => {
    const providers = new LanguageEntries();
    const current = providers.currentAppLanguageProvider;
    const languages = providers.appLanguagesProvider;
    // This getter reuses the entry already held in `current`, so no second request is made.
    const selected = providers.selectedAppLanguageProvider;
    expect(current.state.status).toBe('loading');
    await flush();
    for (const entry of [current, languages]) {
      expect(entry.state.status).toBe('error');
      expect(() => entry.value).toThrow('AppLanguageRepository is not supported');
    }
    // The selection copies only `data` states, so the failure leaves it undefined and does not
    // reach it as an error.
    expect(selected.state).toBeUndefined();
    providers.dispose();
  });

  it('"Try load again" asks again and fails again, any number of times', async () => {
    let asked = 0;
    const entry = new AsyncEntry<string[]>(async () => {
      asked++;
      throw new Error('AppLanguageRepository is not supported');
    });
    const seen: string[] = [];
    // The listener is added after the constructor has begun the first load, so the recorded list
    // starts with that load's `error`, not with `loading`.
    entry.listen((s) => void seen.push(s.status));
    await flush();
    entry.refresh();
    await flush();
    entry.refresh();
    await flush();
    // One request comes from the constructor and two from `refresh`.
    expect(asked).toBe(3);
    expect(seen).toEqual(['error', 'loading', 'error', 'loading', 'error']);
  });

  it('reading an entry gives none while it loads and its earlier value after a failure', async () => {
    let fail = false;
    const entry = new AsyncEntry(async () => {
      if (fail) throw new Error('AppLanguageRepository is not supported');
      return ['English'];
    });
    expect(entry.state.status).toBe('loading');
    expect(entry.value).toBeUndefined();
    await flush();
    // Switched only after the first load has succeeded, so that `refresh` has a value to carry
    // through loading into the error state. With that value present, the getter returns it and
    // does not throw.
    fail = true;
    entry.refresh();
    await flush();
    expect(entry.state.status).toBe('error');
    expect(entry.value).toEqual(['English']);
  });

  it('the shop search repository fails with its stub text on every read', () => {
    const container = new Container();
    // The second read shows that a failed creation leaves nothing behind that a later read could
    // return.
    for (let i = 0; i < 2; i++) {
      expect(() => container.read(ecommerceSearchRepositoryProvider)).toThrow(
        'This is ecommerceSearchRepositoryProvider stub',
      );
    }
    expect(ECOMMERCE_SEARCH_STUB_ERROR).toBe('This is ecommerceSearchRepositoryProvider stub');
  });

  it('the shop configuration is empty unless start-up overrides it', () => {
    expect(new Container().read(ecommerceConfigProvider)).toBeUndefined();
    const shop = { languageSelectorEnabled: true };
    expect(new Container([[ecommerceConfigProvider, shop]]).read(ecommerceConfigProvider)).toBe(shop);
  });

  it.each([
    [undefined, false],
    [{}, false],
    [{ languageSelectorEnabled: false }, false],
    [{ languageSelectorEnabled: true }, true],
  ])('selector shown for %j: %s', (config, shown) => {
    expect(languageSelectorShown(config)).toBe(shown);
  });
});

describe('popupBubblePath', () => {
  const base = { anchorSize: { width: 60, height: 40 }, width: 400, height: 600 };

  it('frames the button with a tab and cuts the panel at 320', () => {
    // The tab is the button widened by 8: x 100 to 160 becomes 92 to 168, and its top is 60 - 40 -
    // 8 = 12. The body begins at 60 + 8 = 68 and keeps 32 from both sides, so it ends at 400 - 32
    // = 368.
    const d = popupBubblePath({ ...base, anchorOffset: { x: 100, y: 60 } });
    expect(d).toBe(
      [
        'M 2 68',
        'L 92 68',
        'L 92 14',
        'Q 92 12 94 12',
        'L 166 12',
        'Q 168 12 168 14',
        'L 168 68',
        'L 366 68',
        'Q 368 68 368 70',
        'L 368 318',
        'Q 368 320 366 320',
        'L 34 320',
        'Q 32 320 32 318',
        'L 32 70',
        'Q 32 68 34 68',
        'Z',
      ].join(' '),
    );
  });

  it('skips the top-right corner when the tab reaches the right margin', () => {
    // The tab now ends at 320 + 60 + 8 = 388, past the body's edge at 368, so the outline runs
    // straight to the lower right with no rounded corner between.
    const d = popupBubblePath({ ...base, anchorOffset: { x: 320, y: 60 } });
    expect(d).toContain('L 388 68 L 368 318');
    expect(d).not.toContain('Q 368 68');
  });
});
