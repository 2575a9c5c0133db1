/*
 * Checks where the snack bar is drawn and placed by rendering its host, mostly as the overlay of a
 * navigator, and reading the resulting tree and styles. The tests share the one `messages` queue,
 * so it is emptied after each of them. Queue and navigator changes are wrapped in `act`, which
 * lets React finish rendering before the expectations read the tree.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigatorState, NavigatorView, showModalBottomSheet, contextFor } from './navigation';
import { messages, SnackBarHost } from './overlay';
import { ClearOfSnackBar } from './snack_bar_clearance';

// Also clears the pending timers: a 4-second timeout left from one test could otherwise still fire
// during a later one.
afterEach(() => act(() => messages.reset()));

/** The testIDs and texts of the rendered tree, in drawing order (later ones are drawn over earlier ones). */
function drawingOrder(): string[] {
  const order: string[] = [];
  // A node's id is added before its children are visited, so the order is that of the tree. Nodes
  // with other ids are not listed, but their children are still searched.
  const walk = (node: ReturnType<typeof screen.toJSON>) => {
    if (!node) return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') return;
    const id = node.props.testID as string | undefined;
    if (id === 'snack-bar' || id === 'page' || id === 'sheet-row') order.push(id);
    node.children?.forEach((c: unknown) => (typeof c === 'string' ? undefined : walk(c as never)));
  };
  walk(screen.toJSON());
  return order;
}

describe('the snack bar is always in sight', () => {
  // The host: the box around the snack bar that places it on the screen.
  const hostStyle = () => {
    let node = screen.getByTestId('snack-bar').parent;
    // Climbs to the nearest ancestor that sets `justifyContent`, which is the property the host
    // places the bar with. If none is found the result is an empty style, and the expectations
    // fail instead of throwing.
    while (node && StyleSheet.flatten(node.props.style)?.justifyContent === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style) ?? {};
  };

  test('raised while a sheet is open, it is drawn over the sheet, at the top of the screen; back at the bottom when the sheet closes', () => {
    const nav = new NavigatorState();
    void nav.push(<Text testID="page">page</Text>);
    render(<NavigatorView navigator={nav} pageOverlay={<SnackBarHost />} />);
    act(() => {
      void showModalBottomSheet(contextFor(nav.top, nav), <Text testID="sheet-row">Mumbai</Text>);
      messages.showSnackBar('Something Went Wrong');
    });
    expect(drawingOrder()).toEqual(['page', 'sheet-row', 'snack-bar']);
    expect(hostStyle()).toMatchObject({ justifyContent: 'flex-start' });
    act(() => void nav.pop());
    expect(hostStyle()).toMatchObject({ justifyContent: 'flex-end', paddingBottom: 0 });
  });

  test("over a page it stands above the page's bottom action row, and the row of a page beneath does not lift it", () => {
    const nav = new NavigatorState();
    const Page = ({ id }: { id: string }) => (
      <View testID={id}>
        <ClearOfSnackBar>
          <Text>NEXT</Text>
        </ClearOfSnackBar>
      </View>
    );
    void nav.push(<Page id="page" />);
    render(<NavigatorView navigator={nav} pageOverlay={<SnackBarHost />} />);
    act(() => messages.showSnackBar('Saved'));
    const row = () => screen.getAllByTestId('clear-of-snack-bar', { includeHiddenElements: true });
    // The test renderer measures nothing, so the row's height is supplied by hand; its 64 is what
    // becomes the host's bottom padding.
    act(() => fireEvent(row()[0], 'layout', { nativeEvent: { layout: { x: 0, y: 780, width: 390, height: 64 } } }));
    expect(hostStyle()).toMatchObject({ paddingBottom: 64 });
    // The new top page has no action row, so the clearance falls to 0. After the pop the 64
    // returns without another layout event.
    act(() => void nav.push(<Text>terms</Text>));
    expect(hostStyle()).toMatchObject({ paddingBottom: 0 });
    act(() => void nav.pop());
    expect(hostStyle()).toMatchObject({ paddingBottom: 64 });
  });

  test('a floating snack bar keeps 16 from the left, right and bottom edges', () => {
    render(<SnackBarHost />);
    act(() => messages.showSnackBar('Something Went Wrong', { floating: true }));
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style)).toMatchObject({
      marginLeft: 16,
      marginRight: 16,
      marginBottom: 16,
    });
    // Replaces the floating message; the margins belong to a style applied only when `floating` is
    // set, so they must go with it.
    act(() => messages.showSnackBar('Plain'));
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).marginLeft).toBeUndefined();
  });
});
