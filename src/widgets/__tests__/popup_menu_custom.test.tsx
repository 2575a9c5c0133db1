/*
 * Checks the popup menu in two parts: the pure functions that work out its size, position and
 * animation, then the button drawn on a real navigation stack. The menu is a route of its own, so
 * the tests tell open from closed by counting the navigator's routes. The trigger's measured box
 * is supplied by a spy and time is faked, so a test decides both where the menu opens and how far
 * its animation has run.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showDialog } from '@platform/navigation';
import {
  buttonMenuPosition,
  popupMenuIntervals,
  popupMenuOrigin,
  popupMenuWidth,
  PopupMenuButton,
  PopupMenuItem,
  triggerGeometry,
} from '../popup_menu_custom';
import { renderStack } from './nav_harness';

const SCREEN = { width: 400, height: 800 };
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

describe('menu geometry', () => {
  // The expected widths are multiples of 56, from 112 (two) to 280 (five). A natural width of 113
  // no longer fits two steps and goes up to three, 168.
  test.each([
    [100, 112],
    [112, 112],
    [113, 168],
    [130, 168],
    [300, 280],
  ])('natural width %p gives %p', (natural, width) => {
    expect(popupMenuWidth(natural)).toBe(width);
  });

  // The numbers fit a step of 1 / (n + 1.5) for n entries. One entry gives 0.4. Three give 0.222:
  // entry i starts at i steps, counted from 1, and fades over 1.5 steps, so the last one ends
  // exactly at 1.
  test('one entry fades in from 40 % to 100 %; width and height grow over the first 40 %', () => {
    const one = popupMenuIntervals(1);
    expect(one.entries).toEqual([[0.4, 1]]);
    expect(one.width).toEqual([0, 0.4]);
    expect(one.height[1]).toBeCloseTo(0.4);
    expect(one.opacity[1]).toBeCloseTo(1 / 3);
    const three = popupMenuIntervals(3);
    expect(three.entries.map(([a, b]) => [+a.toFixed(3), +b.toFixed(3)])).toEqual([
      [0.222, 0.556],
      [0.444, 0.778],
      [0.667, 1],
    ]);
  });

  // `right` and `bottom` are distances from the far edges of the screen: 400 - 340 - 40 = 20 and
  // 800 - 125 - 40 = 635.
  test('the anchor is the trigger moved 10 left and 25 down, against the overlay', () => {
    expect(buttonMenuPosition({ x: 350, y: 100, width: 40, height: 40 }, SCREEN)).toEqual({
      left: 340,
      top: 125,
      right: 20,
      bottom: 635,
    });
  });

  // The menu is 112 by 100. With `left` larger than `right`, right edges line up: 400 - 20 - 112 =
  // 268. Otherwise it starts at `left`. The result is then kept 8 inside the insets: the low menu
  // goes to 800 - 16 - 8 - 100 = 676, and the one too far right to 400 - 8 - 112 = 280.
  test.each([
    ['near the right edge: right edges line up', { left: 340, top: 125, right: 20, bottom: 635 }, NO_INSETS, { x: 268, y: 125 }],
    ['near the left edge: starts at the anchor', { left: 20, top: 125, right: 340, bottom: 635 }, NO_INSETS, { x: 20, y: 125 }],
    ['an anchor past the left edge is kept 8 in', { left: 2, top: 125, right: 390, bottom: 635 }, NO_INSETS, { x: 8, y: 125 }],
    ['the insets count too', { left: 2, top: 2, right: 390, bottom: 760 }, { top: 24, right: 0, bottom: 0, left: 10 }, { x: 18, y: 32 }],
    [
      'a menu running off the bottom is moved up',
      { left: 20, top: 760, right: 340, bottom: 0 },
      { ...NO_INSETS, bottom: 16 },
      { x: 20, y: 676 },
    ],
    ['a menu running off the right is moved left', { left: 300, top: 10, right: 398, bottom: 0 }, NO_INSETS, { x: 280, y: 10 }],
  ])('%s', (_, position, insets, origin) => {
    expect(popupMenuOrigin(position, { width: 112, height: 100 }, SCREEN, insets)).toEqual(origin);
  });
});

describe('PopupMenuButton', () => {
  // The trigger's box as the window would report it.
  beforeEach(() => {
    // The opening animation advances only when a test moves the clock.
    jest.useFakeTimers();
    // Calls `done` at once, so the menu is open as soon as the press returns.
    jest.spyOn(triggerGeometry, 'measure').mockImplementation((_node, done) => done({ x: 330, y: 60, width: 40, height: 40 }));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  function renderTile(builder: () => React.ReactElement[]) {
    return renderStack(
      <View>
        <Text>Notification</Text>
        <PopupMenuButton menuItemsBuilder={builder} />
      </View>,
    );
  }

  test('a builder with no entry opens nothing', () => {
    const builder = jest.fn(() => []);
    const { navigator } = renderTile(builder);
    act(() => fireEvent.press(screen.getByLabelText('Show menu')));
    expect(builder).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });

  test('an entry runs its action once and closes the menu', async () => {
    const onTap = jest.fn();
    const { navigator } = renderTile(() => [<PopupMenuItem key="d" height={35} onTap={onTap} child="Discard" />]);
    act(() => fireEvent.press(screen.getByLabelText('Show menu')));
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.top!.barrierColor).toBe('transparent');
    expect(screen.getByTestId('popup-menu-frame')).toBeTruthy();
    const entry = screen.getByText('Discard');
    // The entry is looked up once and pressed twice within one `act`, as a quick double tap would
    // do. The action must run once and only the menu's route may go.
    await act(async () => {
      fireEvent.press(entry);
      fireEvent.press(entry);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByText('Discard')).toBeNull();
  });

  // The dialog is pushed while the menu is closing, so simply popping the top route could remove
  // the wrong one. The remaining names show which route went.
  test('an entry whose action opens a dialog closes the menu, not the dialog', async () => {
    let ctxNavigator: unknown;
    const { navigator } = renderTile(() => [
      <PopupMenuItem
        key="d"
        height={35}
        onTap={() => {
          ctxNavigator = navigator;
          void showDialog({ navigator, route: undefined, mounted: true }, <Text>Really discard?</Text>);
        }}
        child="Discard"
      />,
    ]);
    act(() => fireEvent.press(screen.getByLabelText('Show menu')));
    await act(async () => fireEvent.press(screen.getByText('Discard')));
    expect(ctxNavigator).toBe(navigator);
    expect(navigator.routes.map((r) => r.name)).toEqual(['first', 'dialog']);
    expect(screen.getByText('Really discard?')).toBeTruthy();
  });

  test('a tap outside closes the menu without running an entry', async () => {
    const onTap = jest.fn();
    const { navigator } = renderTile(() => [<PopupMenuItem key="d" height={35} onTap={onTap} child="Discard" />]);
    act(() => fireEvent.press(screen.getByLabelText('Show menu')));
    await act(async () => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(navigator.routes).toHaveLength(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  // The expected lefts assume a window 750 wide. For a trigger at 680 the anchor is 670, leaving
  // 40 on its right, so the menu starts at 750 - 40 - 112 = 598. For one at 20 it starts at 20 -
  // 10 = 10.
  test.each([
    ['near the right edge, right edges line up', 680, 750 - 40 - 112],
    ['near the left edge, it starts at the anchor', 20, 10],
  ])('the menu opens 25 below the trigger; %s', (_, triggerX, left) => {
    jest.spyOn(triggerGeometry, 'measure').mockImplementation((_node, done) => done({ x: triggerX, y: 60, width: 40, height: 40 }));
    renderTile(() => [<PopupMenuItem key="d" height={35} onTap={() => {}} child="Discard" />]);
    act(() => fireEvent.press(screen.getByLabelText('Show menu')));
    // Laid out unseen first, at its natural size.
    expect(screen.getByTestId('popup-menu-frame')).toHaveStyle({ top: 85, opacity: 0 });
    // No real layout happens in the test renderer, so the entries' size is sent by hand. The width
    // 90 is raised to the minimum of 112, and the frame is 16 taller than the entries.
    act(() => fireEvent(screen.getByTestId('popup-menu-entries'), 'layout', { nativeEvent: { layout: { width: 90, height: 35 } } }));
    expect(screen.getByTestId('popup-menu-frame')).toHaveStyle({ left, top: 85, width: 112, height: 35 + 16 });
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('popup-menu-frame')).toHaveStyle({ opacity: 1 });
  });
});
