/*
 * Checks how two stack states become pushes and pops, and how those reach the observers. Stacks
 * are written bottom first, so the last route is the visible one. The delivery tests build their
 * notices with routeNoticesBetween and record the calls in a journal to check their order.
 */
import { type RouteObserver, deliverRouteNotices, routeNoticesBetween } from './routeNotices';

/**
 * The name follows from the key unless given, which lets two entries share a name under different
 * keys.
 */
const route = (key: string, name = `/${key}`) => ({ key, name });
const seen = (name: string) => ({ name, isPageRoute: true });

describe('routeNoticesBetween', () => {
  it('reports the initial route as a push with nothing below', () => {
    expect(routeNoticesBetween([], [route('home')])).toEqual([
      { kind: 'push', route: seen('/home'), previousRoute: null },
    ]);
  });

  it('reports a push with the route under it', () => {
    expect(routeNoticesBetween([route('home')], [route('home'), route('player')])).toEqual([
      { kind: 'push', route: seen('/player'), previousRoute: seen('/home') },
    ]);
  });

  it('reports pops from the top down, each with the route that becomes visible', () => {
    // Only "home" is common, so the loop walks from index 2 down to 1: about is popped onto
    // player, then player onto home.
    const before = [route('home'), route('player'), route('about')];

    expect(routeNoticesBetween(before, [route('home')])).toEqual([
      { kind: 'pop', route: seen('/about'), previousRoute: seen('/player') },
      { kind: 'pop', route: seen('/player'), previousRoute: seen('/home') },
    ]);
  });

  it('tells two instances of the same route apart by key', () => {
    const before = [route('home'), route('player')];
    const after = [route('home'), route('player'), route('home-2', '/home')];

    expect(routeNoticesBetween(before, after)).toEqual([
      { kind: 'push', route: seen('/home'), previousRoute: seen('/player') },
    ]);
  });

  it('ignores a replacement', () => {
    // One route is shared, then "a" is removed and "b" added at the same depth. With both lists
    // non-empty the answer is no notices.
    expect(routeNoticesBetween([route('home'), route('a')], [route('home'), route('b')])).toEqual(
      [],
    );
  });

  it('reports nothing when the stack is unchanged', () => {
    expect(routeNoticesBetween([route('home')], [route('home')])).toEqual([]);
  });
});

describe('deliverRouteNotices', () => {
  it('tells the observers in their order, notice by notice', () => {
    const journal: string[] = [];
    const observer = (name: string): RouteObserver => ({
      didPush: (pushed) => journal.push(`${name} push ${pushed.name}`),
      didPop: (popped) => journal.push(`${name} pop ${popped.name}`),
    });
    // Two comparisons are joined because a single one gives either pops or pushes, and this test
    // needs one of each.
    const notices = routeNoticesBetween([route('home'), route('a')], [route('home')]).concat(
      routeNoticesBetween([route('home')], [route('home'), route('b')]),
    );

    deliverRouteNotices(notices, [observer('player'), observer('page')]);

    // Both observers hear of the pop before either hears of the push.
    expect(journal).toEqual(['player pop /a', 'page pop /a', 'player push /b', 'page push /b']);
  });
});
