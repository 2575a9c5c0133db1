import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigatorState, NavigatorView, showModalBottomSheet, contextFor } from './navigation';
import { messages, SnackBarHost } from './overlay';

afterEach(() => act(() => messages.reset()));

/** The testIDs and texts of the rendered tree, in drawing order (later ones are drawn over earlier ones). */
function drawingOrder(): string[] {
  const order: string[] = [];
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

describe('the snack bar belongs to the page', () => {
  test("a sheet opened over the page is drawn over the page's snack bar, not under it", () => {
    const nav = new NavigatorState();
    void nav.push(<Text testID="page">page</Text>);
    render(<NavigatorView navigator={nav} pageOverlay={<SnackBarHost />} />);
    act(() => {
      void showModalBottomSheet(contextFor(nav.top, nav), <Text testID="sheet-row">Mumbai</Text>);
      messages.showSnackBar('Something Went Wrong');
    });
    expect(drawingOrder()).toEqual(['page', 'snack-bar', 'sheet-row']);
  });

  test('a floating snack bar keeps 16 from the left, right and bottom edges', () => {
    render(<SnackBarHost />);
    act(() => messages.showSnackBar('Something Went Wrong', { floating: true }));
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style)).toMatchObject({
      marginLeft: 16,
      marginRight: 16,
      marginBottom: 16,
    });
    act(() => messages.showSnackBar('Plain'));
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).marginLeft).toBeUndefined();
  });
});
