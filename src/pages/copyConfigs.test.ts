/*
 * Checks that the two copy functions rebuild a configuration and change just what their caller
 * asks for. Each test takes a source from the activity tables, copies it and compares the two with
 * `valueEquals`, either against the source itself or against `source.copyWith` given the same
 * replacements, so a compared field lost in copying makes a test fail. Values the functions set
 * themselves are checked as literals.
 */
import { describe, expect, it } from 'vitest';
import { aboutActivity, webViewActivity } from '#/config/tables/activities';
import type { PageAction } from '#/config/pageAction';
import { valueEquals } from '#/platform/toolkit/valueEquals';
import { copyAboutConfig } from './copyAboutConfig';
import { copyWebViewConfig } from './copyWebViewConfig';

const action: PageAction = { inlineView: 'x', menuEntry: 'x' };

describe('copyWebViewConfig', () => {
  it('copies the built-in reader to an equal configuration', () => {
    const source = webViewActivity();
    // The spread makes a new array of the same actions, so the copy can only be equal if lists are
    // compared by content.
    const copy = copyWebViewConfig(source, { menuItems: [...source.menuItems] });
    expect(copy).not.toBe(source);
    expect(valueEquals(copy, source)).toBe(true);
  });

  it('replaces the file and the actions and nothing else', () => {
    const source = webViewActivity();
    const copy = copyWebViewConfig(source, {
      localHtmlPath: 'assets/app_sys_quorvel_error_page.html',
      menuItems: [action],
    });
    expect([copy.localHtmlPath, copy.menuItems]).toEqual([
      'assets/app_sys_quorvel_error_page.html',
      [action],
    ]);
    expect(
      valueEquals(copy, source.copyWith({ localHtmlPath: copy.localHtmlPath, menuItems: [action] })),
    ).toBe(true);
    expect([copy.route, copy.title, copy.navigationButton]).toEqual([
      source.route,
      'Read Tovarine',
      'backButton',
    ]);
    // The copy function writes these four flags itself and does not read them from the source.
    expect(copy.readerFlags).toEqual([true, true, true, false]);
  });
});

describe('copyAboutConfig', () => {
  it('gives a back button and its own action list, keeping every About field', () => {
    const source = aboutActivity();
    const copy = copyAboutConfig(source, [action]);
    // The string 'null', not the null value; it shows that the back button below comes from
    // copying.
    expect(source.navigationButton).toBe('null');
    expect([copy.navigationButton, copy.aboutMenuItems, copy.menuItems]).toEqual([
      'backButton',
      [action],
      [],
    ]);
    expect(
      valueEquals(
        copy,
        source.copyWith({ navigationButton: 'backButton', aboutMenuItems: [action], menuItems: [] }),
      ),
    ).toBe(true);
    expect(copy.publisherUrl).toBe(source.publisherUrl); // not compared, still copied
    expect([copy.route, copy.title]).toEqual(['/about', 'About']);
  });
});
