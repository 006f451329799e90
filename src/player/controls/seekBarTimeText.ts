/**
 * A time span in the standard text form H:MM:SS.ffffff (hours without leading
 * zeros, six fraction digits, a leading "-" when negative). `ms` may have fractions;
 * it is taken to the nearest microsecond.
 */
export function durationText(ms: number): string {
  const us = Math.round(ms * 1000);
  let rest = Math.abs(us);
  const hours = Math.floor(rest / 3_600_000_000);
  rest -= hours * 3_600_000_000;
  const minutes = Math.floor(rest / 60_000_000);
  rest -= minutes * 60_000_000;
  const seconds = Math.floor(rest / 1_000_000);
  const micros = rest - seconds * 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${us < 0 ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

const SHOWN_PART = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The seek bar's time: MM:SS below an hour, H:MM:SS from an hour on; a sign is dropped. */
export function seekBarTimeText(ms: number): string {
  const text = durationText(ms);
  const match = SHOWN_PART.exec(text);
  return match ? match[1] : text.split('.')[0];
}
