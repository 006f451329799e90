import { RingtoneKind } from '#/config/enums';

/** One entry of the set-as menu. */
export interface SetAsMenuItem {
  readonly kind: RingtoneKind;
  readonly text: string;
  /** Material code point of the entry's icon. */
  readonly icon: number;
  /** Whether the menu is closed once the work is done. */
  readonly closeAfter: boolean;
}

const ENTRIES: readonly { readonly kind: RingtoneKind; readonly text: string; readonly icon: number }[] = [
  { kind: RingtoneKind.ringtone, text: 'Set as ringtone', icon: 0xe4a9 },
  { kind: RingtoneKind.notification, text: 'Set as notification', icon: 0xee78 },
  { kind: RingtoneKind.alarm, text: 'Set as alarm', icon: 0xe072 },
];

/** The offered kinds in the order ringtone, notification, alarm; the menu closes after the work when two or more are offered. */
export function buildSetAsMenuItems(flags: {
  readonly ringtone: boolean;
  readonly notification: boolean;
  readonly alarm: boolean;
}): SetAsMenuItem[] {
  const offered = [flags.ringtone, flags.notification, flags.alarm];
  const closeAfter = offered.filter(Boolean).length >= 2;
  return ENTRIES.filter((_, i) => offered[i]).map((e) => ({ ...e, closeAfter }));
}
