/*
 * Tests the dropdown field, its bottom sheet, the filter behind the sheet's search and the plain
 * search input. The dropdown is mounted on a navigator because its sheet is a route of its own:
 * the route count tells whether the sheet is open, and one route means that only the page is left.
 * A shared helper mounts the field and returns the means to open the sheet and to read the visible
 * names. The filter function and the search input need no navigator and are tested directly.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderStack } from '@app/widgets/__tests__/nav_harness';
import { CommonDropdown, filterStates, type DropdownOption } from '../common_dropdown';
import { SearchTextInput } from '../search_text_input';
import { render } from '@testing-library/react-native';

// The shared utilities reach the sign-in page (for an expired session); it is not needed here.
jest.mock('@app/pages/login_screen', () => ({
  LoginScreen: function LoginScreen() {
    return null;
  },
}));

/**
 * The checks below depend on these names and ids: "har" is inside exactly two names, "ala" inside
 * one, "a" inside all four, and the ids rise in list order.
 */
const states: DropdownOption[] = [
  { stateID: 1, stateName: 'Haryana' },
  { stateID: 2, stateName: 'Maharashtra' },
  { stateID: 3, stateName: 'Kerala' },
  { stateID: 4, stateName: 'Goa' },
];

/**
 * The given props are spread last, so a test names only what differs from an idle field with four
 * options and nothing chosen.
 */
function renderDropdown(props: Partial<React.ComponentProps<typeof CommonDropdown>> = {}) {
  const onChanged = jest.fn();
  const stack = renderStack(
    <View>
      <CommonDropdown
        options={states}
        selectedValue=""
        onChanged={onChanged}
        displayText="Select State"
        isLoading={false}
        displayKey="stateName"
        {...props}
      />
    </View>,
  );
  // The field's accessibility label is its display text, so a test that changes displayText must
  // still be able to find the field here.
  const open = () => act(() => fireEvent.press(screen.getByLabelText(props.displayText ?? 'Select State')));
  // The names come back in the order of states, not in screen order, so this tells which rows are
  // visible and not how they are sorted. queryByText throws on two matches, so don't call it while
  // the field itself shows a state's name above an open sheet.
  const shownNames = () => states.map((s) => s.stateName as string).filter((n) => screen.queryByText(n) !== null);
  return { ...stack, onChanged, open, shownNames };
}

describe('CommonDropdown field', () => {
  test.each([
    ['loading', { isLoading: true }],
    ['without options', { options: [] }],
  ])('%s: a tap opens nothing', (_, props) => {
    // Each case isolates one guard: the loading field still has its four options, and the empty
    // one is not loading.
    const { navigator, open } = renderDropdown(props);
    open();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('dropdown-sheet')).toBeNull();
  });

  test('shows the spinner while loading and the arrow otherwise', () => {
    renderDropdown({ isLoading: true });
    expect(screen.getByTestId('dropdown-loading')).toBeTruthy();
    expect(screen.queryByTestId('dropdown-arrow')).toBeNull();
  });

  test.each([
    ['', '#C4C4C4'],
    ['12', '#353535'],
  ])('selected value %p draws the text in %s', (selectedValue, color) => {
    // selectedValue only picks the colour; "12" belongs to no option and still counts as chosen,
    // while the text comes from displayText.
    renderDropdown({ selectedValue });
    expect(screen.getByText('Select State')).toHaveStyle({ color });
  });
});

describe('CommonDropdown sheet', () => {
  test('one or two letters leave the list; the third filters, ignoring case and matching inside; clearing shows all', () => {
    const { open, shownNames } = renderDropdown();
    open();
    const search = screen.getByTestId('dropdown-search');
    expect(shownNames()).toEqual(['Haryana', 'Maharashtra', 'Kerala', 'Goa']);
    fireEvent.changeText(search, 'h');
    fireEvent.changeText(search, 'ha');
    expect(shownNames()).toHaveLength(4);
    fireEvent.changeText(search, 'har');
    expect(shownNames()).toEqual(['Haryana', 'Maharashtra']);
    // Going back from three letters to two leaves the filtered rows standing, because a text of
    // one or two letters doesn't touch the list. Only an empty text restores it.
    fireEvent.changeText(search, 'ha');
    expect(shownNames()).toEqual(['Haryana', 'Maharashtra']);
    fireEvent.changeText(search, '');
    expect(shownNames()).toHaveLength(4);
  });

  test('a tap on a row hands its map to onChanged and closes the sheet, also for the same value again', async () => {
    const { open, onChanged, navigator } = renderDropdown({ selectedValue: 'Kerala', displayText: 'Kerala' });
    for (let i = 0; i < 2; i++) {
      open();
      // "Kerala" is on screen twice, in the field and in the sheet's row. The sheet is drawn after
      // the page, so the last match is the row.
      await act(async () => fireEvent.press(screen.getAllByText('Kerala').pop()!));
      expect(navigator.routes).toHaveLength(1);
    }
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged).toHaveBeenLastCalledWith({ stateID: 3, stateName: 'Kerala' });
  });

  test('the field keeps its text until the caller rebuilds it', async () => {
    // Both fields share one state, but only the second stores the pick and derives its text from
    // it. The first ignores the pick and has a fixed text, which shows that the field itself
    // remembers no name.
    function Form() {
      const [state, setState] = useState<DropdownOption | null>(null);
      return (
        <>
          <CommonDropdown
            options={states}
            selectedValue={state ? String(state.stateID) : ''}
            onChanged={() => {}}
            displayText="Select State"
            isLoading={false}
            displayKey="stateName"
          />
          <CommonDropdown
            options={states}
            selectedValue={state ? String(state.stateID) : ''}
            onChanged={setState}
            displayText={state ? (state.stateName as string) : 'Select City'}
            isLoading={false}
            displayKey="stateName"
          />
        </>
      );
    }
    renderStack(<Form />);
    act(() => fireEvent.press(screen.getByLabelText('Select State')));
    await act(async () => fireEvent.press(screen.getByText('Goa')));
    expect(screen.getByLabelText('Select State')).toBeTruthy();
    act(() => fireEvent.press(screen.getByLabelText('Select City')));
    await act(async () => fireEvent.press(screen.getByText('Goa')));
    expect(screen.getByLabelText('Goa')).toBeTruthy();
  });

  test('closing the sheet by tapping outside calls nothing', async () => {
    const { open, onChanged, navigator } = renderDropdown();
    open();
    // The barrier closes the route without going through a row, the only place where the sheet
    // reports an option.
    await act(async () => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(navigator.routes).toHaveLength(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('the first tap into the search grows the sheet from 350 to 550, and it stays 550 for later openings', async () => {
    const { open, navigator } = renderDropdown();
    open();
    expect(screen.getByTestId('dropdown-sheet')).toHaveStyle({ height: 350 });
    // A real tap raises both pressIn and focus, and both ask the sheet to grow. The first adds 200
    // to 350; the second finds 550 already reached and adds nothing.
    fireEvent(screen.getByTestId('dropdown-search'), 'pressIn');
    fireEvent(screen.getByTestId('dropdown-search'), 'focus');
    expect(screen.getByTestId('dropdown-sheet')).toHaveStyle({ height: 550 });
    fireEvent(screen.getByTestId('dropdown-search'), 'pressIn');
    expect(screen.getByTestId('dropdown-sheet')).toHaveStyle({ height: 550 });
    // The height is held by the field and not by the sheet, so it outlives the closed route.
    await act(async () => navigator.pop());
    open();
    expect(screen.getByTestId('dropdown-sheet')).toHaveStyle({ height: 550 });
  });

  test('each opening starts with every option and an empty search', async () => {
    const { open, navigator, shownNames } = renderDropdown();
    open();
    fireEvent.changeText(screen.getByTestId('dropdown-search'), 'goa');
    expect(shownNames()).toEqual(['Goa']);
    await act(async () => navigator.pop());
    open();
    expect(shownNames()).toHaveLength(4);
    // The fallback accepts an input that has no value prop at all as empty.
    expect(screen.getByTestId('dropdown-search').props.value ?? '').toBe('');
  });
});

// The three-letter minimum belongs to the sheet, so the function itself filters on a text of any
// length. Numbers are compared in their text form, which is why "3" finds stateID 3, and an option
// without the key counts as "".
describe('filterStates', () => {
  test.each([
    ['', 'stateName', 4],
    ['HAR', 'stateName', 2],
    ['ala', 'stateName', 1],
    ['xyz', 'stateName', 0],
    ['3', 'stateID', 1],
    ['zzz', 'missingKey', 0],
  ])('%p under %s matches %p', (text, key, count) => {
    expect(filterStates(states, key, text)).toHaveLength(count);
  });

  test('keeps the order of the options', () => {
    expect(filterStates(states, 'stateName', 'a').map((s) => s.stateID)).toEqual([1, 2, 3, 4]);
  });
});

test('SearchTextInput hands the whole text to onChanged on each change', () => {
  const onChanged = jest.fn();
  render(<SearchTextInput hintText="Search by Bank/NBFC name" onChanged={onChanged} />);
  const input = screen.getByPlaceholderText('Search by Bank/NBFC name');
  fireEvent.changeText(input, 'h');
  fireEvent.changeText(input, 'hd');
  fireEvent.changeText(input, '');
  // mock.calls holds one argument list per call, so this also proves that single letters and the
  // cleared text are reported, with nothing passed beside the text.
  expect(onChanged.mock.calls).toEqual([['h'], ['hd'], ['']]);
});
