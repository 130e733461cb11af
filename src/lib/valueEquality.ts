// One equality and hash rule for every value record of the app: same kind (class) and
// equal members of the kind's equality list, in order; lists element by element; maps
// entry by entry; plain objects key by key; anything else by `Object.is`.

// Every record kind says its members once, in its fields type, and lists them once more in
// its equality order; the compiler holds the two together, so a member added to the fields
// but left out of the list (or kept out without saying so) does not compile. Declaration
// merging gives the record class its members from the fields type:
//
//   type TileFields = { readonly across: number; readonly down: number };
//   const tileEquality = equalityOrder<TileFields>()(['across', 'down']);
//   export interface Tile extends RecordMembers<TileFields> {}
//   export class Tile extends ValueRecord {
//     constructor(across: number, down: number) {
//       super();
//       assignMembers<TileFields>(this, { across, down });
//     }
//     equalityMembers() { return membersIn(this, tileEquality); }
//   }
//
// A member outside equality is named where the list is checked:
// `equalityOrder<Omit<TileFields, 'cache'>>()`.

/** A record's members as its fields type gives them: an optional slot left out is null. */
export type RecordMembers<F> = Readonly<Required<F>>;

/**
 * A kind's members in its equality order. It compiles only when the list names every member
 * of `F` (which leaves out the members outside equality), so no member is forgotten.
 */
export function equalityOrder<F>() {
  return <const L extends readonly (keyof F)[]>(
    keys: L &
      ([Exclude<keyof F, L[number]>] extends [never]
        ? unknown
        : { readonly missing: Exclude<keyof F, L[number]> }),
  ): L => keys;
}

/** Gives a record all its members at once, as its constructor worked them out. */
export function assignMembers<F>(record: object, members: RecordMembers<F>): void {
  Object.assign(record, members);
}

/** The members of `record` that `order` names, in that order: what `equalityMembers()` gives. */
export function membersIn<R>(record: R, order: readonly (keyof R)[]): readonly unknown[] {
  return order.map((key) => record[key]);
}

export abstract class ValueRecord {
  /** The members that take part in equality and hashing, in the kind's order. */
  abstract equalityMembers(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}

/** An object literal's kind (or one made without a prototype), not an instance of a class. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isIterable(value: unknown): value is Iterable<unknown> {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function'
  );
}

function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valueEquals(a[i], b[i])) return false;
  }
  return true;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof ValueRecord || b instanceof ValueRecord) {
    if (!(a instanceof ValueRecord) || !(b instanceof ValueRecord)) return false;
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return listsEqual(a.equalityMembers(), b.equalityMembers());
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (typeof a === 'string' || typeof b === 'string') return false;
  if (isIterable(a) && isIterable(b)) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    // Arrays are compared in place: a station queue is tens of thousands long.
    if (Array.isArray(a) && Array.isArray(b)) return listsEqual(a, b);
    return listsEqual([...a], [...b]);
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && valueEquals(a[key], b[key]));
  }
  return false;
}

function mix(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = mix(hash, text.charCodeAt(i));
  return hash;
}

function kindName(value: object): string {
  const ctor: unknown = (value as { constructor?: unknown }).constructor;
  return typeof ctor === 'function' ? ctor.name : 'Object';
}

/** A hash that follows `valueEquals`: equal values hash equal. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(value.toString());
    case 'object':
      break;
    default:
      return stringHash(String(value));
  }
  if (value instanceof ValueRecord) {
    return value
      .equalityMembers()
      .reduce<number>((hash, member) => mix(hash, valueHash(member)), stringHash(kindName(value)));
  }
  if (value instanceof Map) {
    // Order-independent, as map equality is.
    let hash = 0;
    for (const [key, member] of value) hash = (hash + (valueHash(key) ^ valueHash(member))) | 0;
    return hash;
  }
  if (isIterable(value)) {
    let hash = 1;
    for (const member of value) hash = mix(hash, valueHash(member));
    return hash;
  }
  if (isPlainObject(value)) {
    let hash = 7;
    for (const key of Object.keys(value).sort()) {
      hash = mix(mix(hash, stringHash(key)), valueHash(value[key]));
    }
    return hash;
  }
  return stringHash(kindName(value));
}
