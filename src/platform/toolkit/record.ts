/**
 * A record's fields, named once in their declared order: its constructor takes them from
 * its values, `copyWith` starts from them, and equality compares them in that order.
 */
export type FieldOrder<V> = readonly (keyof V & string)[];

type Unnamed<V, K extends readonly PropertyKey[]> = Exclude<keyof V, K[number]>;

/** Every field of `V` by name, in order; the compiler names a field left out. */
export function fieldOrder<V>() {
  return <const K extends readonly (keyof V & string)[]>(
    ...names: K & ([Unnamed<V, K>] extends [never] ? unknown : { readonly unnamed: Unnamed<V, K> })
  ): FieldOrder<V> => names;
}

export interface RecordFields<V> {
  /** The record's fields as values: the start of a copy. */
  fieldValues(): V;
  /** The fields' values in declared order, with `at` in place of the fields it names. */
  orderedValues(at?: Partial<V>): unknown[];
}

/** The base of a record whose fields are `order`: they are set from the values it is made of. */
export function recordOf<V extends object>(
  order: FieldOrder<V>,
): abstract new (values: V) => Readonly<V> & RecordFields<V> {
  abstract class Fields {
    constructor(values: V) {
      const self = this as unknown as V;
      for (const name of order) self[name] = values[name];
    }

    fieldValues(): V {
      const values = {} as V;
      for (const name of order) values[name] = (this as unknown as V)[name];
      return values;
    }

    orderedValues(at: Partial<V> = {}): unknown[] {
      return order.map((name) => (name in at ? at[name] : (this as unknown as V)[name]));
    }
  }
  return Fields as unknown as abstract new (values: V) => Readonly<V> & RecordFields<V>;
}
