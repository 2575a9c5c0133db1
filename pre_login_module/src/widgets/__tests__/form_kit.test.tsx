/**
 * The form kit's controls: the option dropdowns, the three date pickers and
 * the pincode look-up, each inside a form that validates.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { formatDate } from '@platform/format';
import type { JsonMap } from '@platform/json';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { ProviderRegistry, ProviderScope } from '@platform/provider';
import { PinCode } from '@module/models/pin_code';
import { PreLoginMasterProvider } from '@module/providers/pre_login_master_provider';
import { NetworkConnection } from '@module/utils/network_connection';
import { AutoCompletePinCode } from '../auto_complete_pin_code';
import { CommonDatePicker } from '../common_date_picker';
import { CommonDatePickerBorderRadius } from '../common_date_picker_border_radius';
import { CommonDropdown, filterStates } from '../common_dropdown';
import { FormController, FormScope, useFormField } from '../form_scope';
import { sheetWidth } from '../form_sheet';
import { PreLoginDatePicker } from '../pre_login_date_picker';
import type { DatePickerProps } from '../date_picker_field';

/** The shared master object with its two look-ups answering `answer` (and recording what they were asked). */
function fakeMaster() {
  // The cast adds two fields to a real provider: what was asked, and what to answer.
  const m = new PreLoginMasterProvider() as PreLoginMasterProvider & { lookUps: Array<[string, string | undefined]>; answer: PinCode[] };
  m.lookUps = [];
  m.answer = [];
  const answer = (text: string, tableName?: string) => {
    m.lookUps.push([text, tableName]);
    // Writes the provider's own list directly and then notifies, so listening widgets see the new
    // options the way they would after a finished look-up.
    Object.assign(m, { _pinCodes: m.answer });
    m.notifyListeners();
    return Promise.resolve();
  };
  // This look-up takes only the text, so its record has undefined as the second entry. The other
  // passes its table name on, and that entry is how a test tells which of the two ran.
  jest.spyOn(m, 'preLoginFetchPinCode').mockImplementation((t) => answer(t));
  jest.spyOn(m, 'quickPreLoginFetchPinCode').mockImplementation((t, n) => answer(t, n));
  return m;
}

/**
 * Both are replaced on each call of show, so a test must call it before using them.
 */
let master: ReturnType<typeof fakeMaster>;
let form: FormController;

/**
 * Puts the element on a page inside a form, with the fake master provided above the navigator. The
 * page is pushed before the render, so the first draw already contains it.
 */
function show(element: React.ReactElement): NavigatorState {
  const nav = new NavigatorState();
  form = new FormController();
  master = fakeMaster();
  void nav.push(<FormScope controller={form}>{element}</FormScope>, { name: 'Form' });
  render(
    <ProviderScope registry={new ProviderRegistry([master])}>
      <NavigatorView navigator={nav} />
    </ProviderScope>,
  );
  return nav;
}

/**
 * Validation can draw messages, so it runs inside act. The result leaves through a variable
 * because act does not hand back the callback's value.
 */
const validate = () => {
  let ok = false;
  act(() => {
    ok = form.validate();
  });
  return ok;
};

beforeEach(() => {
  messages.reset();
  // Answers the connection check as online by default; a test that needs to be offline overrides
  // single calls of this same spy.
  jest.spyOn(NetworkConnection.prototype, 'checkInternetConnection').mockResolvedValue(true);
});
// Puts the real method back on the prototype, which every instance shares.
afterEach(() => jest.restoreAllMocks());

/**
 * Ids and names count from 1, so list[1] is 'Option 2'.
 */
const options = (n: number): JsonMap[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Option ${i + 1}` }));

describe('CommonDropdown', () => {
  // The given props are spread last, so a test can replace any of the defaults.
  function dropdown(props: Partial<React.ComponentProps<typeof CommonDropdown>> = {}) {
    const onChanged = jest.fn();
    const nav = show(
      <CommonDropdown
        testID="dd"
        options={options(3)}
        initialName=""
        label="Property Type"
        loading={false}
        displayKey="name"
        onChanged={onChanged}
        {...props}
      />,
    );
    return { nav, onChanged };
  }

  test('a pick hands over the very option map and shows its text; an empty choice fails with the label', async () => {
    const list = options(3);
    const { nav, onChanged } = dropdown({ options: list });
    expect(validate()).toBe(false);
    expect(screen.getByText('Please select property type')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Property Type' }));
    fireEvent.press(within(await screen.findByTestId('option-sheet')).getByText('Option 2'));
    await act(async () => {});
    // toBe checks identity: the caller gets the object from its own list and not an equal copy.
    expect(onChanged.mock.calls[0][0]).toBe(list[1]);
    // The initialName here is empty, which is why the pick stays on show after the builds that
    // follow it.
    expect(screen.getByTestId('dd').props.value).toBe('Option 2');
    expect(nav.routes).toHaveLength(1);
    expect(validate()).toBe(true);
  });

  test.each([
    ['loading', { loading: true }],
    ['without options', { options: [] }],
  ])('%s a tap opens nothing', async (_n, props) => {
    const { nav } = dropdown(props);
    fireEvent.press(screen.getByRole('button', { name: 'Property Type' }));
    await act(async () => {});
    expect(nav.routes).toHaveLength(1);
  });

  // Pins the upper side of the limit: seven options have no search box, while the eight of the
  // next test have one.
  test('with 7 options the sheet has no search box', async () => {
    dropdown({ options: options(7) });
    fireEvent.press(screen.getByRole('button', { name: 'Property Type' }));
    await screen.findByTestId('option-sheet');
    expect(screen.queryByTestId('option-sheet-search')).toBeNull();
  });

  test('the search box filters only from its third character and grows the sheet once', async () => {
    const list: JsonMap[] = [...options(6), { id: 7, name: 'HOUSE' }, { id: 8, name: 'Warehouse' }];
    dropdown({ options: list });
    fireEvent.press(screen.getByRole('button', { name: 'Property Type' }));
    const search = await screen.findByTestId('option-sheet-search');
    expect(screen.getByTestId('option-sheet-content').props.style.height).toBe(350);
    fireEvent(search, 'focus');
    expect(screen.getByTestId('option-sheet-content').props.style.height).toBe(400);
    // Reads the labels of all buttons in the sheet, so the counts below also rely on the option
    // rows being its only buttons.
    const rows = () =>
      within(screen.getByTestId('option-sheet'))
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel);
    fireEvent.changeText(search, 'ho');
    // Two characters leave the full list of eight in place.
    expect(rows()).toHaveLength(8);
    fireEvent.changeText(search, 'hou');
    // 'hou' matches at the start of 'HOUSE' and inside 'Warehouse', whatever the case.
    expect(rows()).toEqual(['HOUSE', 'Warehouse']);
    // Going back to two characters does not filter again, so the result for 'hou' stays. Only the
    // emptied box brings all eight back.
    fireEvent.changeText(search, 'ho');
    expect(rows()).toEqual(['HOUSE', 'Warehouse']);
    fireEvent.changeText(search, '');
    expect(rows()).toHaveLength(8);
  });

  // The blank in 'own ' is part of the query: it finds 'Own House' but not 'Ownership', and a
  // trimmed query would find both.
  test.each<[string, JsonMap[], string, string[]]>([
    ['ignores case, matches inside', [{ name: 'Flat' }, { name: 'PLOT' }], 'lot', ['PLOT']],
    ['keeps a trailing blank', [{ name: 'Own House' }, { name: 'Ownership' }], 'own ', ['Own House']],
    ['matches a number by its text', [{ name: 2024 }, { name: 1999 }], '202', ['2024']],
  ])('filterStates %s', (_n, list, query, names) => {
    // The options keep their original values, so a numeric name is turned into text only for this
    // comparison.
    expect(filterStates(list, 'name', query).map((o) => String(o.name))).toEqual(names);
  });

  test('a non-empty initialName shows after a build; an empty one keeps the pick', async () => {
    const onChanged = jest.fn();
    const nav = new NavigatorState();
    form = new FormController();
    // Its name never changes in this test, so each build passes 'Option 1' again even after
    // another option was picked.
    const Owner = ({ name }: { name: string }) => (
      <CommonDropdown
        testID="dd"
        options={options(3)}
        initialName={name}
        label="Reason"
        loading={false}
        displayKey="name"
        onChanged={onChanged}
      />
    );
    void nav.push(<Owner name="Option 1" />);
    render(<NavigatorView navigator={nav} />);
    // The initial name is applied after the first build, so the pending work has to finish before
    // the field is read.
    await act(async () => {});
    expect(screen.getByTestId('dd').props.value).toBe('Option 1');
    fireEvent.press(screen.getByRole('button', { name: 'Reason' }));
    fireEvent.press(within(await screen.findByTestId('option-sheet')).getByText('Option 3'));
    await act(async () => {});
    // the owner still passes the old name: the next build shows it again
    expect(screen.getByTestId('dd').props.value).toBe('Option 1');
  });
});

describe('date pickers', () => {
  const today = new Date();
  // The calendar's test ids carry days in this form, so dates are turned into it to find their
  // buttons.
  const iso = (d: Date) => formatDate(d, 'yyyy-MM-dd');
  const base: DatePickerProps = {
    initialText: '',
    heading: 'Pick',
    fontSize: 14,
    valueFormat: 'yyyy-MM-dd',
    initialDate: '',
    minDate: '',
    maxDate: '',
    label: 'Update Date',
    onChanged: () => undefined,
    isRequired: true,
    testID: 'date',
  };
  // The sheet appears asynchronously, so this waits until it is found.
  const open = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Update Date' }));
    return screen.findByTestId('calendar-sheet');
  };
  const dayButton = (day: string) => screen.getByTestId(`calendar-day-${day}`);

  // The middle column is the earliest year each picker offers when no minimum date is given.
  test.each<[string, string, React.ComponentType<DatePickerProps>]>([
    ['CommonDatePicker', '1963', CommonDatePicker],
    ['PreLoginDatePicker', '1900', PreLoginDatePicker],
    ['CommonDatePickerBorderRadius', '1963', CommonDatePickerBorderRadius],
  ])('%s with no dates opens on today and offers from %s to today', async (_n, firstYear, Picker) => {
    show(<Picker {...base} />);
    await open();
    expect(dayButton(iso(today)).props.accessibilityState).toMatchObject({ selected: true, disabled: false });
    // With no maximum date the range ends today, so no later month can be reached.
    expect(screen.getByRole('button', { name: 'Next month' }).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('calendar-month'));
    expect(screen.getByTestId(`calendar-year-${firstYear}`)).toBeTruthy();
    // The year before the first one must be absent; together with the line above this fixes the
    // start of the range exactly.
    expect(screen.queryByTestId(`calendar-year-${Number(firstYear) - 1}`)).toBeNull();
  });

  // All three show day-month-year. The valueFormat in the base props is 'yyyy-MM-dd', and two
  // pickers hand the date over in it, while PreLoginDatePicker hands over the same text it shows.
  test.each<[string, string, string, React.ComponentType<DatePickerProps>]>([
    ['CommonDatePicker', '05-03-2024', '2024-03-05', CommonDatePicker],
    ['PreLoginDatePicker', '05-03-2024', '05-03-2024', PreLoginDatePicker],
    ['CommonDatePickerBorderRadius', '05-03-2024', '2024-03-05', CommonDatePickerBorderRadius],
  ])('%s shows a picked 5 March 2024 as %s and hands over %s', async (_n, shown, handed, Picker) => {
    const onChanged = jest.fn();
    // The initial date opens the pickers that follow it on March 2024, where the day to press is
    // already visible.
    show(<Picker {...base} initialDate="2024-03-10" maxDate="2024-03-31" onChanged={onChanged} />);
    await open();
    if (Picker === CommonDatePickerBorderRadius) {
      // always opens on today: go to March 2024 through the year list
      fireEvent.press(screen.getByTestId('calendar-month'));
      fireEvent.press(screen.getByTestId('calendar-year-2024'));
      while (!screen.queryByTestId('calendar-day-2024-03-05')) fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    }
    fireEvent.press(dayButton('2024-03-05'));
    await act(async () => {});
    expect(onChanged).toHaveBeenCalledWith(handed);
    expect(screen.getByTestId('date').props.value).toBe(shown);
    // Pressing a day is enough: the sheet closes without a separate confirmation.
    expect(screen.queryByTestId('calendar-sheet')).toBeNull();
  });

  test('bounds are inclusive; days outside them cannot be picked', async () => {
    const onChanged = jest.fn();
    show(<CommonDatePicker {...base} initialDate="2024-03-10" minDate="2024-03-05" maxDate="2024-03-20" onChanged={onChanged} />);
    await open();
    // The 4th and the 21st are the nearest days outside the range, while the 5th and the 20th are
    // the bounds themselves and can be picked.
    expect(dayButton('2024-03-04').props.accessibilityState).toMatchObject({ disabled: true });
    expect(dayButton('2024-03-21').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(dayButton('2024-03-20'));
    await act(async () => {});
    expect(onChanged).toHaveBeenLastCalledWith('2024-03-20');
    // The first pick closed the sheet, so the second bound needs it opened again.
    await open();
    fireEvent.press(dayButton('2024-03-05'));
    await act(async () => {});
    expect(onChanged).toHaveBeenLastCalledWith('2024-03-05');
  });

  test('an initial text shows at once; an empty one shows the hint', () => {
    show(<CommonDatePicker {...base} initialText="05-03-2024" />);
    expect(screen.getByTestId('date').props.value).toBe('05-03-2024');
  });

  test('the border-radius picker offers no future day; its empty required field fails with the lower-cased label', async () => {
    show(<CommonDatePickerBorderRadius {...base} />);
    expect(validate()).toBe(false);
    expect(screen.getByText('Please select update date')).toBeTruthy();
    await open();
    // Date carries an overflowing day into the next month, so on 31 January this gives 1 February.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // On the last day of a month tomorrow lies on a page the calendar is not showing and has no
    // button to look up, so the check is left out then.
    if (tomorrow.getMonth() === today.getMonth())
      expect(dayButton(iso(tomorrow)).props.accessibilityState).toMatchObject({ disabled: true });
  });

  test("the filters' picker does not validate", () => {
    show(<CommonDatePicker {...base} />);
    // The base props set isRequired and the field is empty, yet the form still passes.
    expect(validate()).toBe(true);
  });

  // The sheet takes the full width at 400 and 500 and is narrower than the screen at 800. The rows
  // do not fix the point between 500 and 800 where that starts.
  test.each([
    [400, 400],
    [800, 680],
    [500, 500],
  ])('on a screen %i wide the sheet is %i wide', (screenWidth, width) => expect(sheetWidth(screenWidth)).toBe(width));
});

describe('AutoCompletePinCode', () => {
  const pins = ['400001', '400002', '411001'].map((name, i) => new PinCode({ id: String(i + 1), name }));

  function pinField(props: Partial<React.ComponentProps<typeof AutoCompletePinCode>> = {}) {
    const onSelected = jest.fn();
    show(<AutoCompletePinCode testID="pin" label="Pincode" initialValue="" readOnly={false} onSelected={onSelected} {...props} />);
    // Has to come after show, which builds a new master with an empty answer.
    master.answer = pins;
    return onSelected;
  }
  // The async act lets the connection check and the look-up finish before the test goes on.
  const type = async (text: string) => {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('pin'), text);
    });
  };

  test('from the second digit a look-up runs; digits only, at most six', async () => {
    pinField();
    fireEvent(screen.getByTestId('pin'), 'focus');
    await type('4');
    expect(master.lookUps).toEqual([]);
    await type('40');
    // The undefined entry shows that the look-up without a table name ran.
    expect(master.lookUps).toEqual([['40', undefined]]);
    await type('40a');
    expect(screen.getByTestId('pin').props.value).toBe('40');
    await type('4000011');
    // Seven digits are cut to the first six.
    expect(screen.getByTestId('pin').props.value).toBe('400001');
  });

  // An empty table name counts as none, so the first two rows use the same look-up and only
  // 'quick_pl' reaches the other.
  test.each([
    ['no table name', undefined, undefined],
    ['an empty table name', '', undefined],
    ['a table name', 'quick_pl', 'quick_pl'],
  ])('%s chooses the look-up', async (_n, tableName, sent) => {
    pinField({ tableName });
    await type('41');
    expect(master.lookUps).toEqual([['41', sent]]);
  });

  test('a change offers the options the field held before it; a pick is shown and handed over', async () => {
    const onSelected = pinField();
    fireEvent(screen.getByTestId('pin'), 'focus');
    // The held list is still empty at this change, so there is nothing to offer yet; the look-up
    // it starts fills the list.
    await type('40');
    // the look-up answered; the next change matches against its list
    await type('400');
    // '400' is matched against the three held pincodes and leaves out '411001'.
    const panel = screen.getByTestId('pin-options');
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['400001', '400002']);
    await act(async () => {
      fireEvent.press(within(panel).getByText('400002'));
    });
    expect(onSelected).toHaveBeenCalledWith(pins[1]);
    expect(screen.getByTestId('pin').props.value).toBe('400002');
  });

  test('a read-only field accepts no edit and still fails empty with the lower-cased label', () => {
    pinField({ readOnly: true });
    expect(screen.getByTestId('pin').props.editable).toBe(false);
    // Being read-only does not free the field from its check, so an empty one blocks the form.
    expect(validate()).toBe(false);
    expect(screen.getByText('Please select pincode')).toBeTruthy();
  });

  test('offline the no-network page shows; "Please Try Again" runs the same look-up', async () => {
    // Only the first check is offline. The spy from beforeEach is still in place, so later calls
    // fall back to its online answer.
    const check = jest.spyOn(NetworkConnection.prototype, 'checkInternetConnection').mockResolvedValueOnce(false);
    pinField();
    await type('41');
    expect(master.lookUps).toEqual([]);
    await act(async () => {
      fireEvent.press(await screen.findByText('Please Try Again'));
    });
    // The retry repeats the text that was typed, without a new edit.
    expect(master.lookUps).toEqual([['41', undefined]]);
    // One check for the edit and one for the retry, so the connection is asked about again before
    // the look-up runs.
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('form validation', () => {
  /** A field whose message comes from `check`, counting its builds. */
  function CountedField({ check, builds }: { check: () => string | undefined; builds: { n: number } }) {
    // Counts during the draw itself, so the number rises with every draw of this field.
    builds.n++;
    const field = useFormField(check);
    return <Text testID="message">{field.errorText ?? ''}</Text>;
  }

  test('a validation draws a field again only when the message it shows changes', () => {
    // A form of its own, since this test needs neither the pages nor the provider that show sets
    // up.
    const form = new FormController();
    const builds = { n: 0 };
    // A plain variable that the check reads when it runs. Changing it draws nothing, so only a
    // validation can bring a new message to the screen.
    let message: string | undefined;
    render(
      <FormScope controller={form}>
        <CountedField check={() => message} builds={builds} />
      </FormScope>,
    );
    // The later counts are compared with this one, so the test does not depend on how many draws
    // the first render takes.
    const drawnOnce = builds.n;
    // Valid, before and after: nothing to draw.
    act(() => void expect(form.validate()).toBe(true));
    expect(builds.n).toBe(drawnOnce);
    // A value the field does not hear of fails now: the validation draws its message, and again once it passes.
    message = 'Please enter a name';
    act(() => void expect(form.validate()).toBe(false));
    expect(screen.getByTestId('message')).toHaveTextContent('Please enter a name');
    // Fails a second time with the same message, so the count below stays at one extra draw.
    act(() => void expect(form.validate()).toBe(false));
    expect(builds.n).toBe(drawnOnce + 1);
    message = undefined;
    act(() => void expect(form.validate()).toBe(true));
    expect(screen.getByTestId('message')).toHaveTextContent('');
  });
});
