/**
 * A form of server-described fields: which control each description
 * becomes, and what each control writes into the value map.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { JsonMap } from '@platform/json';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { ProviderRegistry, ProviderScope } from '@platform/provider';
import { PreLoginMasterProvider } from '@module/providers/pre_login_master_provider';
import { FormController, FormScope } from '@module/widgets/form_scope';
import type { FieldDescription } from '../field_description';
import { FieldValues } from '../field_values';
import { controlKindOf, FIRST_FIELDS, firstScreenCount, nextFrameFields, ServerFieldList } from '../registry';
import type { ServerFormRules } from '../rules';

/**
 * The two 8s are the space above and below a field. The first-screen counts near the end of the
 * file rest on them, so another margin here changes those expected numbers.
 */
const margin = [0, 8, 0, 8];
/**
 * Covers each control kind, plus a checkbox, which gets no control. Income is the one field in a
 * subsection, so its value path, and with it its testID, is "employment.income".
 */
const FIELDS: FieldDescription[] = [
  { inputKey: 'firstName', label: 'First Name', elementName: 'input', elementTypes: 'text', isRequired: true, readOnly: false, margin },
  {
    inputKey: 'income',
    label: 'Income',
    elementName: 'input',
    elementTypes: 'amount',
    isRequired: true,
    readOnly: false,
    minValue: '10000',
    margin,
    subSection: 'employment',
  },
  { inputKey: 'dob', label: 'Date of Birth', elementName: 'input', elementTypes: 'date', isRequired: false, margin },
  {
    inputKey: 'gender',
    label: 'Gender',
    elementName: 'radio',
    margin,
    data: [
      { id: '1', name: 'Male' },
      { id: '2', name: 'Female' },
    ],
  },
  { inputKey: 'pincode', label: 'Pincode', elementName: 'autocomplete', margin },
  { inputKey: 'agree', label: 'Agree', elementName: 'checkbox', margin },
];

/**
 * Replaced by each call of `renderForm` or `renderLong`, so a test must render before it calls
 * `form.validate()`.
 */
let form: FormController;

/**
 * Edits change the very `map` passed in, which is why tests keep their own reference and compare
 * it afterwards. The route is pushed before the navigator is drawn, so the form can be queried as
 * soon as this returns.
 */
function renderForm(map: JsonMap, rules: ServerFormRules = {}, descriptions: FieldDescription[] = FIELDS) {
  const values = new FieldValues(map);
  form = new FormController();
  const nav = new NavigatorState();
  void nav.push(
    <FormScope controller={form}>
      <ServerFieldList descriptions={descriptions} values={values} rules={rules} />
    </FormScope>,
  );
  render(
    <ProviderScope registry={new ProviderRegistry([new PreLoginMasterProvider()])}>
      <NavigatorView navigator={nav} />
    </ProviderScope>,
  );
  return values;
}

// `elementTypes` matters only for an input, where an unknown type falls back to text. "toString"
// guards the look-up of the element name: a careless look-up in a plain object would find the
// inherited method and return something other than null.
test.each<[Partial<FieldDescription>, string | null]>([
  [{ elementName: 'input', elementTypes: 'date' }, 'date'],
  [{ elementName: 'input', elementTypes: 'amount' }, 'text'],
  [{ elementName: 'input', elementTypes: 'whatever' }, 'text'],
  [{ elementName: 'radio' }, 'choice'],
  [{ elementName: 'select' }, 'choice'],
  [{ elementName: 'autocomplete' }, 'pincode'],
  [{ elementName: 'checkbox' }, null],
  [{ elementName: 'toString' }, null],
  [{}, null],
])('%j becomes %s', (d, kind) => expect(controlKindOf(d)).toBe(kind));

test('each kind shows its control with its start value; an unknown kind shows nothing', () => {
  // The values are in their stored forms: the date with its year first, the choice and the pincode
  // as {"id", "name"}, and the income under its subsection.
  renderForm({
    firstName: 'Asha',
    employment: { income: '50000' },
    dob: '1990-01-31',
    gender: { id: '2', name: 'Female' },
    pincode: { id: '9', name: '400001' },
  });
  expect(screen.getByTestId('field-firstName').props.value).toBe('Asha');
  expect(screen.getByTestId('field-employment.income').props.value).toBe('50000');
  expect(screen.getByTestId('field-dob').props.value).toBe('31-01-1990');
  expect(screen.getByTestId('field-gender').props.value).toBe('Female');
  expect(screen.getByTestId('field-pincode').props.value).toBe('400001');
  expect(screen.queryByTestId('field-agree')).toBeNull();
  // The rupee sign is in none of the descriptions or values, so a control has to add it.
  expect(screen.getByText('₹')).toBeTruthy();
});

test('edits are stored in the map itself: trimmed text at its path, {"id", "name"} for a choice', async () => {
  const map: JsonMap = {};
  renderForm(map);
  fireEvent.changeText(screen.getByTestId('field-firstName'), '  Asha  ');
  fireEvent.changeText(screen.getByTestId('field-employment.income'), '60000');
  fireEvent.press(screen.getByRole('button', { name: 'Gender' }));
  fireEvent.press(within(await screen.findByTestId('option-sheet')).getByText('Male'));
  // Lets promise callbacks set off by the pick finish before the map is compared.
  await act(async () => {});
  // The whole map is compared, so this also shows that fields nobody touched leave no key behind.
  expect(map).toEqual({ firstName: 'Asha', employment: { income: '60000' }, gender: { id: '1', name: 'Male' } });
});

test('flat forms write every value under its key; the clean-up upper-cases and drops commas', () => {
  const map: JsonMap = {};
  renderForm(map, { flat: true, cleanUp: true });
  // A flat form changes only where the value is stored; the field's testID still carries the
  // subsection.
  fireEvent.changeText(screen.getByTestId('field-employment.income'), '1,00,000');
  expect(map).toEqual({ income: '100000' });
});

test('with the clean-up a PAN typed in lower case shows, is checked and is stored in capitals', () => {
  const pan: FieldDescription = {
    inputKey: 'pan',
    label: 'PAN',
    elementName: 'input',
    elementTypes: 'text',
    isRequired: true,
    readOnly: false,
    pattern: '^[A-Z]{5}[0-9]{4}[A-Z]$',
    margin,
  };
  const map: JsonMap = {};
  renderForm(map, { cleanUp: true }, [pan]);
  fireEvent.changeText(screen.getByTestId('field-pan'), 'abcde1234f');
  expect(screen.getByTestId('field-pan').props.value).toBe('ABCDE1234F');
  expect(map).toEqual({ pan: 'ABCDE1234F' });
  // Starts as the opposite of the expected result, so the check below cannot pass unless the
  // validation really ran.
  let ok = false;
  act(() => {
    ok = form.validate();
  });
  // The pattern accepts capitals only, so this passes only if the validation sees the cleaned text
  // and not "abcde1234f" as typed.
  expect(ok).toBe(true);
  expect(screen.queryByText('Should be a valid pan')).toBeNull();
});

test('a pincode shown from the map and then edited is no longer sent; the field asks for a pick', async () => {
  const pincode = FIELDS.find((f) => f.inputKey === 'pincode')!;
  const map: JsonMap = { pincode: { id: '9006', name: '400601' }, city: { id: '7', name: 'Thane' } };
  // Stands for a form's own follow-up: the field drops its pincode from the map, and this callback
  // drops the city that came with it. Both are needed for the empty map expected below.
  const onPincodeCleared = jest.fn((_d: FieldDescription, values: FieldValues) => delete values.map.city);
  renderForm(map, { onPincodeCleared }, [pincode]);
  await waitFor(() => expect(screen.getByTestId('field-pincode').props.value).toBe('400601'));
  // (one digit: no look-up)
  fireEvent.changeText(screen.getByTestId('field-pincode'), '9');
  await act(async () => {});
  expect(screen.getByTestId('field-pincode').props.value).toBe('9');
  expect(map).toEqual({});
  expect(onPincodeCleared).toHaveBeenCalledTimes(1);
  let ok = true;
  act(() => {
    ok = form.validate();
  });
  // The field still shows "9", but no picked option is stored, so visible text alone does not
  // satisfy it.
  expect(ok).toBe(false);
  expect(screen.getByText('Please select pincode')).toBeTruthy();
});

test('validation: every message shows; the date is required whatever "isRequired" says', () => {
  renderForm({});
  let ok = true;
  act(() => {
    ok = form.validate();
  });
  expect(ok).toBe(false);
  // Gender and pincode carry no `isRequired` at all and date of birth has it false, yet all three
  // ask for a value. The wording follows the control: "enter" for typed text, "select" for a pick.
  for (const message of [
    'Please enter first name',
    'Please enter income',
    'Please select date of birth',
    'Please select gender',
    'Please select pincode',
  ]) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  // One below the minimum of 10000. No further `validate` call is made: the edit alone brings the
  // new message.
  fireEvent.changeText(screen.getByTestId('field-employment.income'), '9999');
  expect(screen.getByText('Income must be greater than 10,000.00')).toBeTruthy();
});

test('a picked date is stored as "yyyy-MM-dd"; a "dob" bound opens N years back and allows no later day', async () => {
  const map: JsonMap = {};
  renderForm(map, { dobYears: () => 18 });
  fireEvent.press(screen.getByRole('button', { name: 'Date of Birth' }));
  await screen.findByTestId('calendar-sheet');
  const now = new Date();
  // The Date constructor rolls a missing day forward, as `yearsBefore` does: 29 February 2028
  // gives 1 March 2010. The expected day therefore holds on leap days too.
  const bound = new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1. The result serves both as the calendar's day testID
  // and as the stored text.
  const day = `${bound.getFullYear()}-${pad(bound.getMonth() + 1)}-${pad(bound.getDate())}`;
  // With nothing stored the calendar opens on the bound itself, which is still allowed.
  expect(screen.getByTestId(`calendar-day-${day}`).props.accessibilityState).toMatchObject({ selected: true, disabled: false });
  // The bound's month is the last one offered, so there is nothing to page forward to.
  expect(screen.getByRole('button', { name: 'Next month' }).props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByTestId(`calendar-day-${day}`));
  await act(async () => {});
  expect(map.dob).toBe(day);
});

describe('a long list', () => {
  // Every field is required, so a single one left empty is enough to fail a validation.
  const many = (n: number): FieldDescription[] =>
    Array.from({ length: n }, (_, i) => ({
      inputKey: `f${i}`,
      label: `Field ${i}`,
      elementName: 'input',
      elementTypes: 'text',
      isRequired: true,
      readOnly: false,
      margin,
    }));

  function renderLong(map: JsonMap, n = 40, screenTop?: number) {
    form = new FormController();
    const nav = new NavigatorState();
    void nav.push(
      <FormScope controller={form}>
        <ServerFieldList descriptions={many(n)} values={new FieldValues(map)} rules={{}} screenTop={screenTop} />
      </FormScope>,
    );
    render(
      <ProviderScope registry={new ProviderRegistry([new PreLoginMasterProvider()])}>
        <NavigatorView navigator={nav} />
      </ProviderScope>,
    );
  }

  test('draws its first fields at once; a validation counts the fields not drawn yet and draws them all', () => {
    // Fills f0 to f38 and leaves f39 as the only empty field. It lies beyond the first frame, so
    // the failed validation below can come only from a field not drawn yet.
    const map: JsonMap = Object.fromEntries(
      many(40)
        .slice(0, 39)
        .map((d) => [d.inputKey as string, 'x']),
    );
    renderLong(map);
    expect(screen.getByTestId('field-f0')).toBeTruthy();
    expect(screen.queryByTestId('field-f39')).toBeNull();
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    // The validation has to draw the rest as well, or the user would be refused without seeing
    // which field is at fault.
    expect(screen.getByTestId('field-f39')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field-f39'), 'y');
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
  });

  test.each([
    ['a field that no other reads', 'f5', ['f5']],
    ['a field that another depends on', 'f1', ['f1', 'f2']],
  ])('a keystroke in %s redraws only that field and its dependants', (_, typed, redrawn) => {
    const draws = new Map<string, number>();
    const rules: ServerFormRules = {
      // Asked at every draw of a text input: a count of draws per field.
      readOnly: (d) => {
        draws.set(d.inputKey ?? '', (draws.get(d.inputKey ?? '') ?? 0) + 1);
        return false;
      },
      // f2 listens to the path of f1, so typing in f1 must draw both, while typing in f5 must draw
      // f5 alone.
      dependsOn: (d) => (d.inputKey === 'f2' ? ['/f1'] : []),
    };
    const nav = new NavigatorState();
    void nav.push(<ServerFieldList descriptions={many(8)} values={new FieldValues({})} rules={rules} />);
    render(
      <ProviderScope registry={new ProviderRegistry([new PreLoginMasterProvider()])}>
        <NavigatorView navigator={nav} />
      </ProviderScope>,
    );
    // Mounting has already asked `readOnly` for the fields; without this they would all count as
    // redrawn.
    draws.clear();
    fireEvent.changeText(screen.getByTestId(`field-${typed}`), 'a');
    fireEvent.changeText(screen.getByTestId(`field-${typed}`), 'ab');
    // Only which fields were drawn is compared, not how often.
    expect([...draws.keys()].sort()).toEqual(redrawn);
  });

  // The pattern is anchored at both ends, so only the inputs count and not elements whose testID
  // merely begins the same way.
  const drawnNow = () => screen.queryAllByTestId(/^field-f\d+$/).length;

  // The second row takes its number from `firstScreenCount` and the test window's height, so it
  // checks that the list uses that function. The function's own arithmetic is checked with fixed
  // numbers further down.
  test.each<[string, number | undefined, number]>([
    ['without its place on the screen, a fixed number', undefined, FIRST_FIELDS],
    ['under a bar, the ones that show', 64, firstScreenCount(many(40), {}, 64, Dimensions.get('window').height)],
    ['far down the screen, still one', 100_000, 1],
  ])('the first frame draws %s', (_, screenTop, expected) => {
    renderLong({}, 40, screenTop);
    // Read straight after the render, before later frames can add fields.
    expect(drawnNow()).toBe(expected);
  });

  test('a list shown before its descriptions arrive draws the first screen of them when they do', () => {
    const values = new FieldValues({});
    // The empty list is drawn first, so a first-frame count settled at mounting and never renewed
    // would fail after the rerender.
    const { rerender } = render(<ServerFieldList descriptions={[]} values={values} rules={{}} screenTop={64} />);
    expect(drawnNow()).toBe(0);
    rerender(<ServerFieldList descriptions={many(40)} values={values} rules={{}} screenTop={64} />);
    expect(drawnNow()).toBe(firstScreenCount(many(40), {}, 64, Dimensions.get('window').height));
  });

  test('the rest follow over the next frames; what was typed meanwhile stays', async () => {
    const map: JsonMap = {};
    renderLong(map);
    expect(screen.queryByTestId('field-f39')).toBeNull();
    // Typed while later fields are still to come. The spaces tell the two texts apart: the input
    // keeps them, the map gets the trimmed text.
    fireEvent.changeText(screen.getByTestId('field-f0'), ' typed early ');
    // Several frames: each draws a few more fields.
    expect(await screen.findByTestId('field-f39')).toBeTruthy();
    expect(screen.getByTestId('field-f0').props.value).toBe(' typed early ');
    expect(map.f0).toBe('typed early');
    // Fields added by later frames must follow in the order of the descriptions, with none missing
    // or drawn twice.
    expect(screen.getAllByTestId(/^field-f\d+$/).map((e) => e.props.testID)).toEqual(many(40).map((d) => `field-${d.inputKey}`));
  });
});

describe('the fields of the first screen', () => {
  const input = (label: string | null, m: number[] | null = margin): FieldDescription => ({
    inputKey: 'k',
    label,
    elementName: 'input',
    elementTypes: 'text',
    margin: m,
  });
  // A hundred fields are more than these screens hold, so the screen and not the end of the list
  // sets the count.
  const labelled = Array.from({ length: 100 }, () => input('Name'));
  const unknown: FieldDescription = { inputKey: 'u', label: 'Tick', elementName: 'checkbox', margin };

  // A labelled field with margins 8 above and below takes 70: under a 64-high bar the
  // twelfth box starts at 64 + 11 * 70 + 8 + 6 = 848, below an 844-high screen.
  test.each<[string, FieldDescription[], number, number, number]>([
    ['labelled fields under a bar', labelled, 64, 844, 11],
    ['a box starting on the last row of the screen still shows', labelled, 64, 849, 12],
    ['fields without a label are shorter', Array.from({ length: 100 }, () => input(null)), 64, 844, 13],
    ['a missing margin is no space', Array.from({ length: 100 }, () => input('Name', null)), 0, 540, 10],
    [
      'a description with no control takes no room (the count is of list places)',
      [input('A'), unknown, unknown, input('B'), input('C')],
      0,
      100,
      4,
    ],
    ['a short list is drawn whole', labelled.slice(0, 3), 64, 844, 3],
    ['at least one, however far down', labelled, 5000, 844, 1],
  ])('%s', (_, descriptions, top, height, expected) => {
    // Without margins a labelled field takes 70 - 16 = 54: the tenth box starts at 9 * 54 + 6 =
    // 492 and the eleventh at 546, past 540, which leaves 10. In the mixed list the boxes of A, B
    // and C start at 14, 84 and 154; B is the last above 100 and holds the fourth place, so the
    // count is 4 although only two controls show.
    expect(firstScreenCount(descriptions, {}, top, height)).toBe(expected);
  });
});

describe('the fields each later frame adds', () => {
  // After a first screen of 11 a frame's share is 44; no frame holds more than 48.
  test.each<[string, number, number, number]>([
    ['a frame takes its share while many are left', 11, 89, 44],
    ['a last field or two come with the frame before them', 11, 47, 47],
    ['but not past the most a frame holds', 12, 50, 48],
    ['fewer than a share are all drawn', 11, 10, 10],
    ['a small first screen still takes a few', 1, 5, 5],
  ])('%s', (_, first, left, expected) => {
    // With 47 left, a share of 44 would leave 3 for a frame of their own, so all 47 are taken.
    // With 50 left that would exceed 48, so 48 are drawn and 2 wait.
    expect(nextFrameFields(first, left)).toBe(expected);
  });

  /** The fields drawn after each frame of a list of `total` whose first frame drew `first`. */
  const framesOf = (first: number, total: number): number[] => {
    // A first screen may have room for more than the list holds: 11 places for 8 fields give 8,
    // and the loop never starts.
    const drawn = [Math.min(first, total)];
    // Ends only because `nextFrameFields` gives at least one field while some are left; a result
    // of 0 would loop forever.
    while (drawn[drawn.length - 1] < total) drawn.push(drawn[drawn.length - 1] + nextFrameFields(first, total - drawn[drawn.length - 1]));
    return drawn;
  };

  test.each<[string, number, number, number[]]>([
    ['the 100-field form under the first screen of a phone: three frames', 11, 100, [11, 55, 100]],
    ['a taller first screen', 14, 100, [14, 62, 100]],
    ['a small first screen grows by a few at a time', 1, 10, [1, 5, 10]],
    ['a list the first screen holds whole', 11, 8, [8]],
  ])('%s', (_, first, total, expected) => {
    // For 100 fields after 11, the next frame adds 44 to reach 55, and the last 45 come together
    // instead of 44 and then 1. After 14 the frame stops at the most it may hold, 14 + 48 = 62,
    // and the remaining 38 follow. After 1 it adds 4, then the last 5.
    expect(framesOf(first, total)).toEqual(expected);
  });
});
