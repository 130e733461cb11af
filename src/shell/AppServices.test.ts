/*
 * Checks that two records with the same members are equal and share a hash, and that a change in
 * one member is enough to make them differ. Each case starts from the initial members and replaces
 * one by its constructor position.
 */
import { UserRecord } from './AppServices';

type Members = ConstructorParameters<typeof UserRecord>;
const initialMembers: Members = [false, '', '', '', '', '', '', undefined];

/**
 * Copies the list first, so cases do not affect each other; `withMember(1, 'a')` changes `text1`
 * alone.
 */
function withMember(index: number, value: unknown): UserRecord {
  const members = [...initialMembers] as unknown[];
  members[index] = value;
  return new UserRecord(...(members as Members));
}

describe('UserRecord', () => {
  it('equals and hashes like another with the same members', () => {
    expect(UserRecord.initial().equals(new UserRecord(...initialMembers))).toBe(true);
    expect(UserRecord.initial().hashCode()).toBe(UserRecord.initial().hashCode());
  });

  it.each<[string, number, unknown]>([
    ['flag', 0, true],
    ['text1', 1, 'a'],
    ['text2', 2, 'a'],
    ['text3', 3, 'a'],
    ['text4', 4, 'a'],
    ['text5', 5, 'a'],
    ['text6', 6, 'a'],
    ['extra', 7, { some: 'value' }],
  ])('differs by %s alone', (_member, index, value) => {
    // Compared in both directions, because equality must be symmetric.
    expect(withMember(index, value).equals(UserRecord.initial())).toBe(false);
    expect(UserRecord.initial().equals(withMember(index, value))).toBe(false);
  });
});
