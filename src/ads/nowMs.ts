import type { Clock } from '#/platform/device/clock';

/** Whole milliseconds since the epoch. */
export function nowMs(clock: Clock): number {
  return Math.floor(clock.now());
}
