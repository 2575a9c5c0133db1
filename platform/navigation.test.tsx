import React from 'react';
import { contextFor, NavigatorState, replaceSelf } from './navigation';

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
