/*
 * Checks that user records compare by value: two fresh initial records match, hash codes included,
 * and a different `extra` alone makes them unequal.
 */
import { UserRecord } from './AppServices';

describe('UserRecord', () => {
  it('compares all eight members, the optional last one included', () => {
    expect(UserRecord.initial().equals(UserRecord.initial())).toBe(true);
    expect(UserRecord.initial().hashCode()).toBe(UserRecord.initial().hashCode());
    const withExtra = new UserRecord(false, '', '', '', '', '', '', { some: 'value' });
    expect(withExtra.equals(UserRecord.initial())).toBe(false);
  });
});
