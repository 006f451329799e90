/*
 * Checks the functions that fill the crash reporter's options, scope and event tags, using plain
 * objects and a recording scope in place of an SDK. One `fields` record feeds the options and
 * scope cases, while the tagging table brings its own events and hints.
 */
import { describe, expect, it } from 'vitest';
import {
  configureCrashReportOptions,
  configureCrashReportScope,
  releaseText,
  tagEventWithActivity,
  type CrashReportFields,
} from './crashReporting';
import type { CrashReportOptions } from '#/platform/crash/crashReportPlatform';

const fields: CrashReportFields = {
  applicationId: 'com.quorvel.dev628150.app915273',
  appVersion: '1.0.0',
  buildNumber: 1006,
  builderVersion: '2.70.13',
  crashReport: { userId: '4242', dsn: 'https://k@h/1' },
};

describe('crash reporting options and scope', () => {
  it('builds the release text and fills the four options', () => {
    const o: CrashReportOptions = {};
    configureCrashReportOptions(o, fields);
    expect(releaseText(fields)).toBe('com.quorvel.dev628150.app915273+1.0.0+1006@2.70.13');
    // The hook is compared by reference, so wrapping it in another function would fail here.
    expect(o).toMatchObject({ dsn: 'https://k@h/1', sampleRate: 0.1, beforeSend: tagEventWithActivity });
  });

  it('sets the user and then the four tags in order', () => {
    const calls: string[] = [];
    configureCrashReportScope(
      {
        // Each stub records before its promise settles, so `calls` is complete on return although
        // nothing is awaited.
        setUser: async (u) => void calls.push(`user=${u.id}`),
        setTag: async (k, v) => void calls.push(`${k}=${v}`),
      },
      fields,
    );
    expect(calls).toEqual([
      'user=4242',
      'builderVersion=2.70.13',
      'appId=com.quorvel.dev628150.app915273',
      'appVersion=1.0.0',
      'versionCode=1006',
    ]);
  });

  it.each([
    ['a text hint tags an event without tags', {}, 'dashboard', { activity: 'dashboard' }],
    ['a text hint keeps other tags and replaces activity', { tags: { a: '1', activity: 'x' } }, 'reader', { a: '1', activity: 'reader' }],
    ['a hint map leaves the event unchanged', { tags: { a: '1' } }, { exception: 'Error when navigating to X' }, { a: '1' }],
    ['no hint leaves an untagged event untagged', {}, undefined, undefined],
  ])('%s', (_name, event, hint, tags) => {
    // The spread passes a shallow copy because the function assigns `tags` on the event it
    // receives; the table's row stays as written.
    expect(tagEventWithActivity({ ...event }, hint).tags).toEqual(tags);
  });
});
