/** A value record compares by kind and an ordered list of values it names. */
export interface ValueRecord {
  equalityValues(): readonly unknown[];
}

function isValueRecord(v: unknown): v is ValueRecord {
  return typeof v === 'object' && v !== null && typeof (v as ValueRecord).equalityValues === 'function';
}

/**
 * Deep value equality: value records by kind (constructor) and `equalityValues()`,
 * arrays element by element, typed arrays byte by byte, everything else by identity
 * (NaN equals NaN).
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isValueRecord(a) && isValueRecord(b)) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return valueEquals(a.equalityValues(), b.equalityValues());
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (ArrayBuffer.isView(a) && ArrayBuffer.isView(b)) {
    const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
    const y = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
    return true;
  }
  return false;
}

/** A hash that follows `valueEquals` (equal values hash alike). */
export function valueHash(v: unknown): number {
  let h = 17;
  const mix = (n: number) => {
    h = (Math.imul(h, 31) + n) | 0;
  };
  const walk = (x: unknown) => {
    if (isValueRecord(x)) {
      mix(hashString(x.constructor?.name ?? ''));
      walk(x.equalityValues());
    } else if (Array.isArray(x)) {
      mix(x.length);
      x.forEach(walk);
    } else if (typeof x === 'string') mix(hashString(x));
    else if (typeof x === 'number') mix(hashString(String(x)));
    else if (typeof x === 'boolean') mix(x ? 1231 : 1237);
    else if (x === null || x === undefined) mix(0);
    else mix(7); // identity-compared objects: equal ones share this bucket
  };
  walk(v);
  return h;
}

function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}
