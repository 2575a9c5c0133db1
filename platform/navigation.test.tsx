import { act, render, screen } from '@testing-library/react-native';
import React, { startTransition, useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { contextFor, NavigatorState, NavigatorView, replaceSelf, SETTLE_MS, settlingShield, useBuildContext } from './navigation';

function Page({ id }: { id: string }) {
  return <>{id}</>;
}

function stackOf(nav: NavigatorState): string[] {
  return nav.routes.map((r) => (r.element.props as { id: string }).id);
}

describe('a page that replaces itself', () => {
  test.each([
    ['on top', ['login', 'code'], 'code', ['login', 'home']],
    ['under a page opened over it', ['login', 'code', 'terms'], 'code', ['login', 'home', 'terms']],
    ['at the bottom', ['code', 'terms', 'dialog'], 'code', ['home', 'terms', 'dialog']],
  ])('%s: only its own place changes', async (_case, pages, self, after) => {
    const nav = new NavigatorState();
    const pushed = pages.map((id) => nav.push(<Page id={id} />));
    const route = nav.routes[pages.indexOf(self)];
    const replaced = replaceSelf(contextFor(route, nav), <Page id="home" />);
    expect(replaced).toBeDefined();
    expect(stackOf(nav)).toEqual(after);
    // The replaced page's push settles; the new page is a live page of the stack.
    await expect(pushed[pages.indexOf(self)]).resolves.toBeUndefined();
    expect(contextFor(nav.routes[pages.indexOf(self)], nav).mounted).toBe(true);
  });

  test('a page that was closed replaces nothing', () => {
    const nav = new NavigatorState();
    void nav.push(<Page id="login" />);
    void nav.push(<Page id="code" />);
    const route = nav.top!;
    nav.pop();
    expect(replaceSelf(contextFor(route, nav), <Page id="home" />)).toBeUndefined();
    expect(stackOf(nav)).toEqual(['login']);
  });

  test('observers hear of the replacement', () => {
    const nav = new NavigatorState();
    const seen: string[] = [];
    nav.addObserver({ didReplace: (n, o) => seen.push(`${o?.name}->${n.name}`) });
    void nav.push(<Page id="code" />, { name: 'OTP' });
    void nav.push(<Page id="terms" />, { name: 'Terms' });
    replaceSelf(contextFor(nav.routes[0], nav), <Page id="home" />, { name: 'DashBoardScreen' });
    expect(seen).toEqual(['OTP->DashBoardScreen']);
  });
});

describe('a page that has just come to the top', () => {
  test('is shielded from taps for a moment after a push and after a pop, not when the app starts', () => {
    jest.useFakeTimers();
    try {
      const nav = new NavigatorState();
      void nav.push(<Text>home</Text>);
      render(<NavigatorView navigator={nav} />);
      const shield = () =>
        screen.UNSAFE_root.findAll(
          (n: { props: { onStartShouldSetResponder?: unknown } }) => n.props.onStartShouldSetResponder === settlingShield,
        )[0] ?? null;
      expect(shield()).toBeNull();
      for (const change of [() => void nav.push(<Text>dashboard</Text>), () => nav.pop()]) {
        act(() => change());
        expect(shield()).not.toBeNull();
        act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
        expect(shield()).not.toBeNull();
        act(() => jest.advanceTimersByTime(1));
        expect(shield()).toBeNull();
      }
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the stack view', () => {
  function Shown({ id }: { id: string }) {
    return <Text testID={`page-${id}`}>{id}</Text>;
  }

  /** The pages the view holds (those under the top one hidden), bottom first. */
  const shownPages = () =>
    screen.queryAllByTestId(/^page-/, { includeHiddenElements: true }).map((n) => (n.props as { testID: string }).testID.slice(5));

  test('a page pushed while the view is first built is shown', () => {
    // Pushed from the first page's layout effect: before the view listens to the stack.
    function OpensAnother() {
      const { navigator } = useBuildContext();
      useLayoutEffect(() => {
        void navigator.push(<Shown id="next" />);
      }, [navigator]);
      return <Shown id="first" />;
    }
    const nav = new NavigatorState();
    void nav.push(<OpensAnother />);
    render(<NavigatorView navigator={nav} />);
    expect(shownPages()).toEqual(['first', 'next']);
  });

  test.each([
    ['an ordinary change', false],
    ['a change inside a transition', true],
  ])('%s, then changes after it: the view ends on the stack as it stands', async (_case, inTransition) => {
    const nav = new NavigatorState();
    void nav.push(<Shown id="splash" />);
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      const handOver = () => void nav.pushReplacement(<Shown id="login" />);
      if (inTransition) startTransition(handOver);
      else handOver();
      void nav.push(<Shown id="code" />);
      void nav.push(<Shown id="dialog" />, { opaque: false });
      nav.pop();
    });
    expect(shownPages()).toEqual(['login', 'code']);
    expect(nav.routes.map((r) => (r.element.props as { id: string }).id)).toEqual(['login', 'code']);
  });

  test('pages pushed and closed above a page leave it unbuilt, and its context stays the same', async () => {
    const builds: string[] = [];
    const contexts = new Set<unknown>();
    function Counted({ id }: { id: string }) {
      contexts.add(useBuildContext());
      builds.push(id);
      return <Shown id={id} />;
    }
    const nav = new NavigatorState();
    void nav.push(<Counted id="home" />);
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      void nav.push(<Shown id="dashboard" />);
    });
    await act(async () => {
      nav.pop();
    });
    expect(shownPages()).toEqual(['home']);
    expect(builds).toEqual(['home']);
    expect(contexts.size).toBe(1);
  });
});
