/*
 * Checks how the two tone switches decide the player page's set-as action. With either switch on,
 * one menu action carries the flags and ringtone stays offered; with both off, the direct ringtone
 * action takes its place. The tests inspect the action objects and their menu entries without
 * rendering them.
 */
import { describe, expect, it } from 'vitest';
import { buildSetAsActions, SetAsPageAction, SetAsRingtonePageAction } from './setAsActions';

describe('buildSetAsActions', () => {
  it.each([
    [true, true, { ringtone: true, notification: true, alarm: true }],
    [true, false, { ringtone: true, notification: true, alarm: false }],
    [false, true, { ringtone: true, notification: false, alarm: true }],
  ])('notification %s, alarm %s: one menu offering %j', (notification, alarm, flags) => {
    const actions = buildSetAsActions(notification, alarm);
    expect(actions).toHaveLength(1);
    expect(actions[0]).toBeInstanceOf(SetAsPageAction);
    expect((actions[0] as SetAsPageAction).flags).toEqual(flags);
    // A partial match, because the entry also holds a `view` element and an `onSelected` callback.
    expect(actions[0].menuEntry).toMatchObject({ text: 'Set as...', height: 48 });
  });

  it('with both tone kinds off: the ringtone button alone, whose menu row reads "Set as ringtone"', () => {
    const actions = buildSetAsActions(false, false);
    expect(actions).toHaveLength(1);
    expect(actions[0]).toBeInstanceOf(SetAsRingtonePageAction);
    expect(actions[0].menuEntry).toMatchObject({ text: 'Set as ringtone', height: 48 });
  });
});
