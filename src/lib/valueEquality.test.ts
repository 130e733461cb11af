/*
 * Checks deep equality over records, lists, maps and plain objects, and that the hash agrees with
 * it.
 */
import { ValueRecord, valueEquals, valueHash } from './valueEquality';

class A extends ValueRecord {
  constructor(readonly members: unknown[]) {
    super();
  }
  equalityMembers() {
    return this.members;
  }
}
/**
 * Inherits the member list unchanged, so only the prototype check can tell it from `A`.
 */
class B extends A {}
class Empty extends ValueRecord {
  equalityMembers() {
    return [];
  }
}

describe('value equality', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['same kind, equal members', new A([1, 'x', null]), new A([1, 'x', null]), true],
    ['same kind, one member differs', new A([1, 'x']), new A([1, 'y']), false],
    ['different kinds, equal members', new A([1]), new B([1]), false],
    [
      'nested records and lists',
      new A([[new A([1])], new Map([['k', [1, 2]]])]),
      new A([[new A([1])], new Map([['k', [1, 2]]])]),
      true,
    ],
    ['lists differ in order', [1, 2], [2, 1], false],
    ['maps differ in a value', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['plain objects deep', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    ['absent members', new A([undefined]), new A([undefined]), true],
    ['a text is not its characters', 'ab', ['a', 'b'], false],
    ['member-less kinds', new Empty(), new Empty(), true],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Asked both ways round, since equality must be symmetric.
    expect(valueEquals(b, a)).toBe(expected);
    // Checked for equal pairs only: unequal values may share a hash.
    if (expected) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('hashes follow member order', () => {
    // Each step multiplies by 31 before adding, so from a start h the lists give 961h + 33 and
    // 961h + 63.
    expect(valueHash(new A([1, 2]))).not.toBe(valueHash(new A([2, 1])));
  });
});
