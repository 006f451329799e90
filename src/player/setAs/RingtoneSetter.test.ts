/*
 * Drives `RingtoneSetter` against fakes for system sounds and permissions and a real snack bar
 * queue. Each test builds a small world, applies a sound kind, then checks what reached the
 * setter, which messages were shown and what the developer log holds. The log is shared between
 * worlds and reset before each test. Most failures must show one fixed error text and log the
 * detail; a refusal to write settings stays silent, and a page already left gets no error bar.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RingtoneKind } from '#/config/enums';
import { appTheme } from '#/config/tables/themes';
import { developerLogEntries, resetDiagnosticsForTest } from '#/platform/diagnostics/diagnostics';
import { PlatformException } from '#/platform/errors/exceptions';
import { FakeRuntimePermissions } from '#/platform/permissions/testing/FakeRuntimePermissions';
import { FakeSystemSoundSetter } from '#/platform/ringtone/testing/FakeSystemSoundSetter';
import { SnackBarQueue } from '#/platform/toolkit/snackBar';
import {
  RingtoneSetter,
  SET_AS_ERROR_TEXT,
  WRITE_SETTINGS_REFUSAL,
  type SetAsContext,
} from './RingtoneSetter';
import { captureConsole } from '#/platform/diagnostics/testing/capturedConsole';

const LECTURE_1 = 'asset:///downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623241899141.mp3';
const LECTURE_2 = 'asset:///downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623241876598.mp3';

/**
 * Builds the service with its fakes and a page context whose mounted flag and close count live in
 * this closure, so a test can change or read them while work is under way.
 */
function world(tracks = [{ id: LECTURE_1 }, { id: LECTURE_2 }], currentIndex = 0) {
  const setter = new FakeSystemSoundSetter();
  const permissions = new FakeRuntimePermissions();
  const snackBars = new SnackBarQueue();
  const shown: { text: string; error: boolean }[] = [];
  // The stream also emits an empty value when no message is up, which is skipped. A message counts
  // as an error when it carries a style, since success messages are shown without one.
  snackBars.current$.subscribe((m) => m && shown.push({ text: m.text, error: m.style !== undefined }));
  let mounted = true;
  let closes = 0;
  const context: SetAsContext = {
    theme: appTheme(),
    snackBars,
    // The queue stays empty, so the track that gets set must come from `tracks` at `currentIndex`.
    playerState: () => ({ tracks, queue: [], currentIndex }),
    isMounted: () => mounted,
    closeMenu: () => void closes++,
  };
  return {
    setter,
    permissions,
    shown,
    context,
    service: new RingtoneSetter(setter, permissions),
    unmount: () => (mounted = false),
    // A function, because a plain property would keep the count of 0 from when the world was
    // built.
    closes: () => closes,
  };
}

describe('RingtoneSetter', () => {
  let w: ReturnType<typeof world>;
  beforeEach(() => {
    // Log entries outlive a world, so without this reset the exact log checks below would see
    // those of earlier tests.
    resetDiagnosticsForTest();
    w = world();
  });

  it.each([
    [RingtoneKind.ringtone, 'ringtone', 'Ringtone set'],
    [RingtoneKind.notification, 'notification', 'Notification set'],
    [RingtoneKind.alarm, 'alarm', 'Alarm set'],
  ] as const)('sets the first track as %s from its asset path and says so', async (kind, sound, text) => {
    await w.service.applySetAs(w.context, kind);
    expect(w.setter.calls).toEqual([
      { kind: sound, from: 'asset', source: LECTURE_1.slice('asset:///'.length) },
    ]);
    expect(w.shown).toEqual([{ text, error: false }]);
  });

  it('sets the track at currentIndex, and a web track by its address', async () => {
    const net = world([{ id: LECTURE_1 }, { id: 'https://example.org/a.mp3' }], 1);
    await net.service.applySetAs(net.context, RingtoneKind.ringtone);
    expect(net.setter.calls).toEqual([
      { kind: 'ringtone', from: 'url', source: 'https://example.org/a.mp3' },
    ]);
  });

  // Levels 28 and 29 sit on either side of the limit: storage is asked for at 28 and no longer
  // from 29 on. The sound is set once in each case.
  it.each([
    [28, ['storage']],
    [29, []],
    [33, []],
  ])('at SDK level %d asks for %j before setting', async (level, requests) => {
    w.setter.level = level;
    await w.service.applySetAs(w.context, RingtoneKind.ringtone);
    expect(w.permissions.requests).toEqual(requests);
    expect(w.setter.calls).toHaveLength(1);
  });

  // A refused permission does not stop the attempt. The fake setter still succeeds, so the success
  // message is expected.
  it('sets anyway when the storage permission is refused; the outcome decides the message', async () => {
    w.setter.level = 28;
    w.permissions.answer = 'denied';
    await w.service.applySetAs(w.context, RingtoneKind.alarm);
    expect(w.shown).toEqual([{ text: 'Alarm set', error: false }]);
  });

  // The user sees the same text for each failure, while the log tells them apart. The object
  // without a prototype has no `toString`, so turning it into text directly would throw; the log
  // must name its type instead.
  it.each([
    ['the answer false', false, null, ['Ringtone not set. setRingtone() result: false']],
    [
      'a platform error',
      true,
      new PlatformException('error', 'Ringtone file missing'),
      ['Ringtone set exception: Ringtone file missing'],
    ],
    ['any other failure', true, new TypeError('boom'), ['Ringtone set exception: TypeError: boom']],
    [
      'a thrown value with no text form',
      true,
      Object.create(null) as unknown,
      ['Ringtone set exception: Uncaught value of type object'],
    ],
  ])('on %s shows the error bar and writes the developer log', async (_, outcome, error, log) => {
    // Console capture starts before the call, so that the lines printed during it can be compared
    // with the log.
    const printed = captureConsole();
    w.setter.outcome = outcome;
    w.setter.error = error;
    await w.service.applySetAs(w.context, RingtoneKind.ringtone);
    expect(w.shown).toEqual([{ text: SET_AS_ERROR_TEXT, error: true }]);
    expect(developerLogEntries().map((e) => e.message)).toEqual(log);
    expect(printed.lines).toEqual(log.map((line) => `[dev] ${line}`));
  });

  // The match depends on the exact spacing of the platform's message: `WRITE_SETTINGS_REFUSAL` is
  // silent, while the same sentence with single blanks is treated as an ordinary error.
  it.each([
    ['two blanks: silent', `Permission Denial: uid 10123 ${WRITE_SETTINGS_REFUSAL}`, []],
    [
      'one blank: an ordinary error',
      'uid 10123 was not granted this permission: android.permission.WRITE_SETTINGS.',
      [SET_AS_ERROR_TEXT],
    ],
  ])('the WRITE_SETTINGS refusal with %s', async (_, message, shown) => {
    const printed = captureConsole();
    w.setter.error = new PlatformException('error', message);
    await w.service.applySetAs(w.context, RingtoneKind.ringtone);
    expect(w.shown.map((s) => s.text)).toEqual(shown);
    // The length of `shown` is 0 or 1, so a silent refusal must leave no log entry either.
    expect(developerLogEntries()).toHaveLength(shown.length);
    expect(printed.lines).toEqual(shown.length ? [`[dev] Ringtone set exception: ${message}`] : []);
  });

  it('shows success after the page was left, but no error then', async () => {
    const printed = captureConsole();
    let release!: () => void;
    // The gate keeps the fake setter waiting until `release` is called, which lets the page be
    // left in the middle of the work.
    w.setter.gate = new Promise((r) => (release = r));
    // Not awaited here: the run can't finish before `release`, so awaiting it now would block the
    // test.
    const run = w.service.applySetAs(w.context, RingtoneKind.ringtone);
    w.unmount();
    release();
    await run;
    expect(w.shown).toEqual([{ text: 'Ringtone set', error: false }]);

    // A second world has its own message queue, so the success shown above cannot mix with this
    // result. The developer log is still shared, hence the check of its last entry.
    const failed = world();
    failed.setter.outcome = false;
    failed.unmount();
    await failed.service.applySetAs(failed.context, RingtoneKind.ringtone);
    expect(failed.shown).toEqual([]);
    expect(developerLogEntries().at(-1)?.message).toBe('Ringtone not set. setRingtone() result: false');
    expect(printed.lines).toEqual(['[dev] Ringtone not set. setRingtone() result: false']);
  });

  // Three runs on one world: the first does not ask for closing, the second closes even though
  // setting failed, and the third finds the page gone, so the count stays at 1.
  it('setAs closes the menu after the work only when asked and still shown', async () => {
    const printed = captureConsole();
    await w.service.setAs(w.context, RingtoneKind.ringtone);
    expect(w.closes()).toBe(0);
    w.setter.outcome = false;
    await w.service.setAs(w.context, RingtoneKind.ringtone, true);
    expect(w.closes()).toBe(1);
    w.unmount();
    await w.service.setAs(w.context, RingtoneKind.ringtone, true);
    expect(w.closes()).toBe(1);
    // Only the last two runs failed, so exactly two lines are printed.
    expect(printed.lines).toEqual(Array(2).fill('[dev] Ringtone not set. setRingtone() result: false'));
  });

  // The queue shows one message at a time, so the error must not replace the success text still on
  // screen.
  it('the error bar waits behind a message already shown', () => {
    const queue = new SnackBarQueue();
    queue.show('Ringtone set');
    w.service.showSetAsError({ snackBars: queue }, appTheme());
    expect(queue.current$.value?.text).toBe('Ringtone set');
  });
});
