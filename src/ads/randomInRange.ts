/**
 * A uniformly drawn integer from `min` to `max`, both included. Fails for bounds that
 * are not integers or with `max` below `min`.
 */
export function randomInRange(min: number, max: number, random: () => number = Math.random): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new TypeError(`bounds must be integers, got ${JSON.stringify(min)} and ${JSON.stringify(max)}`);
  }
  if (max < min) throw new RangeError(`max (${max}) is below min (${min})`);
  return min + Math.floor(random() * (max - min + 1));
}
