/*
 * Pins which rows a set of flags yields and how the run guard treats overlapping and failing work.
 * The two meet in the set-as menu, where a row's `closeAfter` goes into the run that the guard
 * wraps.
 */
import { describe, expect, it } from 'vitest';
import { buildSetAsMenuItems } from './setAsMenuItems';
import { SetAsRunGuard } from './SetAsRunGuard';

describe('buildSetAsMenuItems', () => {
  it.each([
    [true, true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm'], true],
    [true, true, false, ['Set as ringtone', 'Set as notification'], true],
    [true, false, true, ['Set as ringtone', 'Set as alarm'], true],
    [true, false, false, ['Set as ringtone'], false],
    [false, false, true, ['Set as alarm'], false],
  ])(
    'ringtone %s, notification %s, alarm %s offers %j, closing after: %s',
    (ringtone, notification, alarm, texts, close) => {
      const items = buildSetAsMenuItems({ ringtone, notification, alarm });
      expect(items.map((i) => i.text)).toEqual(texts);
      // `every` also passes on an empty list; the comparison of texts before it rules that out.
      expect(items.every((i) => i.closeAfter === close)).toBe(true);
    },
  );
});

describe('SetAsRunGuard', () => {
  it('ignores a second choice while a run is under way, and takes the next one after it', async () => {
    const guard = new SetAsRunGuard();
    const runs: string[] = [];
    let finish!: () => void;
    // The promise executor runs synchronously inside `run`, so `finish` is assigned and the guard
    // is busy before the next line.
    const first = guard.run(() => new Promise<void>((r) => (finish = () => (runs.push('first'), r()))));
    await guard.run(async () => void runs.push('second'));
    expect(guard.busy).toBe(true);
    finish();
    // The flag is cleared in the guard's `finally`, so without this wait the third run would be
    // ignored too.
    await first;
    await guard.run(async () => void runs.push('third'));
    expect(runs).toEqual(['first', 'third']);
  });

  it('is free again after a run that failed', async () => {
    const guard = new SetAsRunGuard();
    // The guard has no `catch`: the caller receives the rejection, and only the flag is reset.
    await expect(guard.run(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(guard.busy).toBe(false);
  });
});
