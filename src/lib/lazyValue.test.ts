/*
 * Checks that lazy values build once, in dependency order, and that a cycle raises an error and
 * leaves the values ready for another try.
 */
import { lazyValue, LazyValueCycleError } from './lazyValue';

describe('lazyValue', () => {
  it('builds once on first read, depth first', () => {
    const built: string[] = [];
    const leaf = lazyValue('leaf', () => {
      built.push('leaf');
      return { name: 'leaf' };
    });
    const root = lazyValue('root', () => {
      const child = leaf();
      built.push('root');
      return { child };
    });
    expect(leaf.isBuilt()).toBe(false);
    const first = root();
    expect(root()).toBe(first);
    expect(first.child).toBe(leaf());
    // `root` starts first but records itself after reading `leaf`, so the child is listed first;
    // the repeated reads add nothing.
    expect(built).toEqual(['leaf', 'root']);
  });

  it('fails on a cycle instead of recursing, and a failed build can run again', () => {
    let attempts = 0;
    // Naming `a` before its declaration works because the builder runs on the first read, when
    // both constants exist.
    const b: () => number = lazyValue('b', () => a() + 1);
    const a: () => number = lazyValue('a', () => {
      attempts++;
      return b();
    });
    expect(() => a()).toThrow(LazyValueCycleError);
    expect(() => a()).toThrow(LazyValueCycleError);
    // The error passes through both builders and resets them to empty, so the second read runs
    // `a`'s builder again.
    expect(attempts).toBe(2);
  });
});
