/**
 * The personal-details step: its field layout and address rules, the
 * references and co-applicants, and NEXT, against the demo back end.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { JsonMap } from '@platform/json';
import type { NavigatorState } from '@platform/navigation';
import { messages } from '@platform/overlay';
import type { FieldDescription } from '@module/widgets/server_fields';
import { SAME_ADDRESS_EMPTY, tickSameAsCurrentAddress, type LayoutItem } from '../applicant_fields';
import { personalLayout, PersonalDetailsTab, PersonalStepSample } from '../personal_details_tab';
import { applicantTestBed, dummyContext, LEAD, openApplication } from './applicant_test_support';
import { bodiesTo, openPage, settle, waitForRequests } from './tab_test_support';

/** Draws of each text field, by its test id. */
const mockDraws = new Map<string, number>();

// Jest moves this call above the imports, so the factory may not use imported names and loads
// React and the real module itself. `mockDraws` is allowed for its `mock` prefix, and it is read
// only when a field draws, by which time it has been set up.
jest.mock('@module/widgets/decorated_text_field', () => {
  const actual = jest.requireActual<typeof import('@module/widgets/decorated_text_field')>('@module/widgets/decorated_text_field');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    // Counts a draw and then hands the same props to the real field, so behaviour stays as it was.
    // The wrapper is not memoised: a parent that draws again counts here even if the props are
    // equal, while a state change inside the real field does not.
    DecoratedTextField: (props: React.ComponentProps<typeof actual.DecoratedTextField>) => {
      mockDraws.set(props.testID ?? '', (mockDraws.get(props.testID ?? '') ?? 0) + 1);
      return createElement(actual.DecoratedTextField, props);
    },
  };
});

// Single waits below run up to 15 or 20 seconds and a test chains several of them, far beyond
// Jest's default of 5 seconds.
jest.setTimeout(60_000);

const SAVE = 'pre-login/save';
const bed = applicantTestBed();
const onChangeStep = jest.fn();
// One mock serves all the tests, so calls left by an earlier test would break the checks that the
// step did not change.
beforeEach(() => onChangeStep.mockReset());

/**
 * Label and key get the same text, so a message that names a field reads the same whichever of the
 * two it uses. `extra` is spread last and can replace any default, such as `elementName`.
 */
const d = (inputKey: string, extra: Partial<FieldDescription> = {}): FieldDescription => ({
  inputKey,
  label: inputKey,
  elementName: 'input',
  ...extra,
});

/**
 * Turns a layout into lines that are easy to compare: a heading becomes `# Current Address`, a row
 * becomes `salutation:1 firstName:2 lastName:2`, each field's key with its share of the width.
 */
function shape(items: LayoutItem[]): string[] {
  return items.map((i) => (i.kind === 'heading' ? `# ${i.text}` : i.fields.map((f) => `${f.description.inputKey}:${f.flex}`).join(' ')));
}

describe('personal field layout', () => {
  // Holds the conditional fields as well (relationship, spouse names, rent), so that each case
  // shows which of them the layout leaves out. `state` has no sub-section and is expected below
  // the permanent heading.
  const list = [
    d('relationshipWithApplicant'),
    d('salutation'),
    d('firstName'),
    d('lastName'),
    d('countryCode'),
    d('mobileNo'),
    d('maritalStatus'),
    d('spouseFirstName'),
    d('spouseLastName'),
    d('houseNo', { subSection: 'currentAddress' }),
    d('pincode', { subSection: 'currentAddress' }),
    d('city', { subSection: 'currentAddress' }),
    d('ownershipType', { subSection: 'currentAddress' }),
    d('monthlyRentAmount', { subSection: 'currentAddress' }),
    d('isSameAsCurrentAddress'),
    d('state'),
  ];

  // The columns are the label, the applicant's values, whether it is the primary, the expected
  // rows and whether a stored rent is to be dropped. Rent gets a row for ownership id '4' and none
  // for id '1' or no choice; the relationship row appears only when the applicant is not the
  // primary.
  test.each<[string, JsonMap, boolean, string[], boolean]>([
    [
      'a primary without choices',
      {},
      true,
      [
        'salutation:1 firstName:2 lastName:2',
        'countryCode:1 mobileNo:3',
        'maritalStatus:1',
        '# Current Address',
        'houseNo:1',
        'pincode:1 city:1',
        'ownershipType:1',
        '# Permanent Address',
        'isSameAsCurrentAddress:1',
        'state:1',
      ],
      false,
    ],
    [
      'a married co-applicant renting',
      { maritalStatus: { id: '1', name: 'Married' }, currentAddress: { ownershipType: { id: '4', name: 'Rented' } } },
      false,
      [
        'relationshipWithApplicant:1',
        'salutation:1 firstName:2 lastName:2',
        'countryCode:1 mobileNo:3',
        'maritalStatus:1',
        'spouseFirstName:1 spouseLastName:1',
        '# Current Address',
        'houseNo:1',
        'pincode:1 city:1',
        'ownershipType:1',
        'monthlyRentAmount:1',
        '# Permanent Address',
        'isSameAsCurrentAddress:1',
        'state:1',
      ],
      false,
    ],
    [
      'an owned home with a stored rent',
      { maritalStatus: { id: 1, name: 'Married' }, currentAddress: { ownershipType: { id: '1' }, monthlyRentAmount: '9000' } },
      true,
      [
        'salutation:1 firstName:2 lastName:2',
        'countryCode:1 mobileNo:3',
        'maritalStatus:1',
        '# Current Address',
        'houseNo:1',
        'pincode:1 city:1',
        'ownershipType:1',
        '# Permanent Address',
        'isSameAsCurrentAddress:1',
        'state:1',
      ],
      true,
    ],
  ])('%s', (_label, map, primary, rows, dropRent) => {
    const got = personalLayout(list, map, primary);
    expect(shape(got.items)).toEqual(rows);
    // True only where a rent is stored but its row is hidden, as with 9000 on an owned home. The
    // first case hides the row too, but has no rent to drop.
    expect(got.dropRent).toBe(dropRent);
  });
});

describe('same as current address', () => {
  const fields = [
    d('houseNo', { subSection: 'currentAddress', isRequired: true }),
    d('landmark', { subSection: 'currentAddress', isRequired: false }),
    d('monthlyRentAmount', { subSection: 'currentAddress', isRequired: true }),
    d('pincode', { subSection: 'currentAddress', isRequired: true, elementName: 'autocomplete' }),
  ];

  // The house number is a single space, which counts as empty. It is also the first required field
  // in the list, so it is the one named although the rent has no value either.
  test('an empty required value stops the tick with its key; an empty optional one does not', () => {
    const map: JsonMap = { currentAddress: { houseNo: ' ', pincode: { id: '9001', name: '400001' } } };
    expect(tickSameAsCurrentAddress(dummyContext, fields, map)).toBe(false);
    expect(messages.snackBar?.text).toBe(`${SAME_ADDRESS_EMPTY}houseNo`);
    // A refused tick must leave no trace: neither the flag nor a half-filled permanent address may
    // be in the map.
    expect(map.isSameAsCurrentAddress).toBeUndefined();
    expect(map.permanentAddress).toBeUndefined();
  });

  // The landmark is missing from this address and the tick still succeeds, because that field is
  // not required.
  test('a tick copies the current address once, without ownership, rent, residence and years in city', () => {
    const current = {
      houseNo: '12',
      pincode: { id: '9001', name: '400001' },
      city: { id: '501', name: 'Mumbai' },
      ownershipType: { id: '4', name: 'Rented' },
      monthlyRentAmount: '9000',
      residenceSince: '2015-01-01',
      noOfYearsInCity: '8',
    };
    const map: JsonMap = { currentAddress: current };
    expect(tickSameAsCurrentAddress(dummyContext, fields, map)).toBe(true);
    expect(map.isSameAsCurrentAddress).toBe(true);
    expect(map.permanentAddress).toEqual({ houseNo: '12', pincode: { id: '9001', name: '400001' }, city: { id: '501', name: 'Mumbai' } });
    // The copy is a separate object made at the moment of the tick: a later edit of the current
    // address to '99' leaves the permanent one at '12'.
    current.houseNo = '99';
    expect((map.permanentAddress as JsonMap).houseNo).toBe('12');
  });
});

// ---------------------------------------------------------------- the tab

const place = { city: { id: '501', name: 'Mumbai' }, state: { id: '21', name: 'Maharashtra' }, country: { id: '1', name: 'India' } };
/**
 * Builds new objects on each call, cloning the shared `place`. The step edits its application in
 * place, so a nested object used by two addresses or two tests would carry changes from one to the
 * other.
 */
const address = (): JsonMap => ({ houseNo: '12', street: 'MG Road', pincode: { id: '9001', name: '400001' }, ...structuredClone(place) });

/**
 * A complete applicant, so that NEXT passes unless a test blanks something. Single and Owned keep
 * the spouse and rent fields out of the form, and the ticked box goes with a permanent address
 * equal to the current one without its ownership and residence.
 */
function personal(type: string, occupationId: string): JsonMap {
  return {
    type,
    occupationId,
    salutation: { id: '1', name: 'Mr' },
    firstName: 'Ravi',
    lastName: 'Kumar',
    countryCode: '+91',
    mobileNo: '9876543210',
    email: 'ravi@example.com',
    dob: '1990-01-31',
    gender: { id: 'M', name: 'Male' },
    pan: 'ABCDE1234F',
    maritalStatus: { id: '2', name: 'Single' },
    maritalStatusId: '2',
    fatherFirstName: 'Anil',
    fatherLastName: 'Kumar',
    currentAddress: { ...address(), ownershipType: { id: '1', name: 'Owned' }, residenceSince: '2015-01-01' },
    isSameAsCurrentAddress: true,
    permanentAddress: address(),
  };
}

/**
 * Takes 0 or 1 only, since the first name picks a letter from a two-letter string: 0 gives Refa
 * with 9876500001, 1 gives Refb with 9876500011.
 */
const reference = (n: number): JsonMap => ({
  relationshipWithApplicant: { id: '2', name: 'Friend' },
  firstName: `Ref${'ab'[n]}`,
  lastName: 'Shah',
  mobileNo: `98765000${n}1`,
});

/**
 * The co-applicant starts with the id 'own', different from the primary's, so a test can see it
 * being replaced. Each call returns a new map, which the tests then inspect for what the step
 * wrote into it.
 */
function savedApplication(): JsonMap {
  return {
    product: { id: 2, name: 'Personal Loan' },
    applicants: [
      {
        type: 'Primary',
        occupation: { id: '1', name: 'Salaried' },
        occupationId: '1',
        applicantId: 'KVPL1-A1',
        personalDetail: personal('Primary', '1'),
        employmentDetail: { type: 'Primary' },
        documentDetail: [],
        referenceDetail: [reference(0), reference(1)],
      },
      {
        type: 'Co-Applicant',
        occupation: { id: '2', name: 'Self Employed Professional' },
        applicantId: 'own',
        personalDetail: personal('Co-Applicant', '2'),
      },
    ],
  };
}

/** Waits until the tab has drawn every field down to the `count`th `lastField` (the page draws its fields a few a frame). */
async function drawnDownTo(lastField: string, count = 1): Promise<void> {
  // The count must match exactly, so a surplus block fails as well as a missing one. The
  // `queryAll` form returns an empty list while nothing is drawn, where `getAll` would throw.
  await waitFor(() => expect(screen.queryAllByTestId(lastField)).toHaveLength(count), { timeout: 15_000 });
}

/**
 * The application has to be in the shared state before the page opens on it. Tests that need to
 * look at the page while it is still loading or drawing cannot use this helper, because it returns
 * only after those phases.
 */
async function openTab(map: JsonMap): Promise<NavigatorState> {
  await openApplication(bed.shared, map, { agent: false });
  const nav = openPage(bed.shared, <PersonalDetailsTab onChangeStep={onChangeStep} />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen(), { timeout: 20_000 });
  // A saved application's blocks: the primary, the references, then the co-applicant, drawn in that order.
  if (Array.isArray(map.applicants) && map.applicants.length > 1) await drawnDownTo('co-field-permanentAddress.country');
  return nav;
}

async function pick(label: string, option: string, scope = screen): Promise<void> {
  // The first match is the primary's button, as its block comes before the co-applicants', which
  // can have a button of the same name.
  fireEvent.press(scope.getAllByRole('button', { name: label })[0]);
  // The option is searched for inside the sheet only, as the same text may also stand on the page
  // as a chosen value.
  fireEvent.press(within(await screen.findByTestId('option-sheet')).getByText(option));
  // An empty async act lets the updates started by the pick finish before the test goes on.
  await act(async () => {});
}

describe('personal details tab', () => {
  test('a new application: the occupation first; its pick brings the fields and two reference blocks; references come and go', async () => {
    await openTab({ product: { id: 2, name: 'Personal Loan' } });
    expect(screen.getByText('Add New Co-Applicant')).toBeTruthy();
    expect(screen.queryByText('Reference 1')).toBeNull();
    await pick('Occupation', 'Salaried');
    await screen.findByText('Reference 2', {}, { timeout: 15_000 });
    await drawnDownTo('reference-field-address', 2);
    expect(screen.getByTestId('field-firstName')).toBeTruthy();
    expect(screen.getByText('Current Address')).toBeTruthy();
    expect(screen.queryByTestId('field-relationshipWithApplicant')).toBeNull();
    // Neither of the two references that come with the occupation can be removed; only the third,
    // added by hand, has a remove button.
    expect(screen.queryByRole('button', { name: /Remove reference/ })).toBeNull();
    fireEvent.press(screen.getByText('Add New Reference'));
    expect(screen.getByText('Reference 3')).toBeTruthy();
    await drawnDownTo('reference-field-address', 3);
    fireEvent.press(screen.getByRole('button', { name: 'Remove reference 3' }));
    expect(screen.queryByText('Reference 3')).toBeNull();
    // Choosing an occupation and adding references has not put any applicants into the application
    // body; no save has taken place.
    expect(bed.shared.preLogin.applicationBody.applicants).toBeUndefined();
  });

  test("a saved application: its values, its references and its co-applicant (with the primary's id); NEXT saves screen 2 and moves on", async () => {
    const map = savedApplication();
    await openTab(map);
    expect(screen.getByTestId('field-firstName').props.value).toBe('Ravi');
    await screen.findByTestId('co-applicant-0', {}, { timeout: 15_000 });
    expect(screen.getByText('Co-Applicant 1')).toBeTruthy();
    // The id is replaced in the very map the test passed in, from 'own' to the primary's, before
    // anything is saved.
    expect((map.applicants as JsonMap[])[1].applicantId).toBe('KVPL1-A1');
    expect(screen.getByTestId('co-field-firstName').props.value).toBe('Ravi');
    // With the box ticked the permanent address is locked, since it repeats the current one.
    expect(screen.getByTestId('field-permanentAddress.houseNo').props.editable).toBe(false);
    // The spaces around the name must be gone in the saved body, and the full name is put together
    // from the trimmed parts: 'Asha' and 'Kumar' give 'Asha Kumar'.
    fireEvent.changeText(screen.getByTestId('field-firstName'), '  Asha ');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(onChangeStep).toHaveBeenCalledWith(2), { timeout: 15_000 });
    const body = bodiesTo(bed.server, SAVE)[0];
    expect(body).toMatchObject({ action: 'SAVE', screen: 2 });
    const [primary, co] = body.applicants as JsonMap[];
    expect(primary.personalDetail).toMatchObject({ firstName: 'Asha', name: 'Asha Kumar' });
    // The references were not touched, so they must come back in the save exactly as they were
    // loaded, in the same order.
    expect(primary.referenceDetail).toEqual([reference(0), reference(1)]);
    expect(co).toMatchObject({ type: 'Co-Applicant', applicantId: 'KVPL1-A1' });
    expect(bed.shared.preLogin.personalFormData).toHaveLength(2);
  });

  test("a saved application's fields are asked while the occupations are on their way; the form shows once both are in", async () => {
    // The delay has to be set before the page opens, as it applies to the next matching request.
    // Its 3 seconds leave time to find the loading sign while an answer is still out.
    bed.server.controls.delayNext('v2/field', 3000);
    await openApplication(bed.shared, savedApplication(), { agent: false });
    openPage(bed.shared, <PersonalDetailsTab onChangeStep={onChangeStep} />);
    await waitForRequests(bed.server, 'field/pre-login', 1);
    expect(bed.server.controls.requestsTo('v2/field')).toHaveLength(1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen(), { timeout: 20_000 });
    expect(screen.getByTestId('field-firstName').props.value).toBe('Ravi');
  });

  test('NEXT: no lead code says "Invalid code!"; an empty required field stops it; a failed save stays and keeps the values', async () => {
    const map = savedApplication();
    await openTab(map);
    await screen.findByTestId('co-applicant-0', {}, { timeout: 15_000 });
    // Changed from outside the components, so it is wrapped in `act` to have the page take in the
    // new code before NEXT is pressed.
    act(() => bed.shared.auth.setLeadIdCode(''));
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(messages.snackBar?.text).toBe('Invalid code!'));
    act(() => bed.shared.auth.setLeadIdCode(LEAD));
    fireEvent.changeText(screen.getByTestId('co-field-lastName'), ' ');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByText('Please enter last name', {}, { timeout: 15_000 });
    // Covers both presses so far: neither the missing lead code nor the blank last name, a single
    // space, let a request out.
    expect(bed.server.controls.requestsTo(SAVE)).toHaveLength(0);
    // A collapsed block is not validated.
    fireEvent.press(screen.getByRole('button', { name: 'Collapse co-applicant 1' }));
    // Set before the press so that the save itself meets the error. The co-applicant's last name
    // is still blank; only because its block is collapsed does this press get as far as the
    // server.
    bed.server.controls.failNext(SAVE, 500);
    // Clears the messages of the earlier presses, so the text awaited next comes from the failed
    // save.
    messages.reset();
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(messages.snackBar?.text).toBe('Something Went Wrong'), { timeout: 15_000 });
    expect(onChangeStep).not.toHaveBeenCalled();
    // Exactly one request: the failed save is not repeated by itself.
    expect(bed.server.controls.requestsTo(SAVE)).toHaveLength(1);
    expect(screen.getByTestId('field-firstName').props.value).toBe('Ravi');
    // The values must survive in the application as well as on the screen, so that the user can
    // press NEXT again.
    expect(((map.applicants as JsonMap[])[0].personalDetail as JsonMap).firstName).toBe('Ravi');
  });

  test('NEXT before every field is drawn: a failing one not drawn yet stops the save, and its message shows once it is drawn', async () => {
    const map = savedApplication();
    ((map.applicants as JsonMap[])[1].personalDetail as JsonMap).lastName = '';
    // Opened without `openTab`, which would wait for the co-applicant's last field and so miss the
    // state this test is about.
    await openApplication(bed.shared, map, { agent: false });
    openPage(bed.shared, <PersonalDetailsTab onChangeStep={onChangeStep} />);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen(), { timeout: 20_000 });
    // Guards the premise of the test: the form is up, but the failing field is not drawn yet when
    // NEXT is pressed. Validation therefore has to work from the values and not from the fields on
    // screen.
    expect(screen.queryByTestId('co-field-lastName')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByText('Please enter last name', {}, { timeout: 15_000 });
    expect(screen.getByTestId('co-field-lastName')).toBeTruthy();
    expect(bed.server.controls.requestsTo(SAVE)).toHaveLength(0);
    expect(onChangeStep).not.toHaveBeenCalled();
  });

  test('a co-applicant without an occupation, even collapsed, is opened and refused: nothing is saved', async () => {
    await openTab(savedApplication());
    await screen.findByTestId('co-applicant-0', {}, { timeout: 15_000 });
    fireEvent.press(screen.getByText('Add New Co-Applicant'));
    // A new block starts open, so its collapse button is there to press. Collapsing spares a block
    // the check of its fields, but not the check that it has an occupation.
    fireEvent.press(await screen.findByRole('button', { name: 'Collapse co-applicant 2' }));
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(messages.snackBar?.text).toBe('Please select occupation of Co-Applicant 2'), { timeout: 15_000 });
    // The collapse button is back, which shows that the refusal opened the block again. The
    // message counts co-applicants from 1, while test ids such as `co-applicant-0` count from 0.
    expect(screen.getByRole('button', { name: 'Collapse co-applicant 2' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(messages.snackBar?.text).toBe('Please select occupation of Co-Applicant 2'), { timeout: 15_000 });
    expect(bed.server.controls.requestsTo(SAVE)).toHaveLength(0);
    expect(onChangeStep).not.toHaveBeenCalled();
  });

  test('co-applicants come and go; changing a chosen occupation empties the personal details; PREVIOUS asks first', async () => {
    await openTab(savedApplication());
    await screen.findByTestId('co-applicant-0', {}, { timeout: 15_000 });
    fireEvent.press(screen.getByRole('button', { name: 'Remove co-applicant 1' }));
    expect(screen.queryByTestId('co-applicant-0')).toBeNull();
    expect(bed.shared.preLogin.coApplicants).toHaveLength(0);
    fireEvent.press(screen.getByText('Add New Co-Applicant'));
    // The new block gets the id of the removed one, as the ids follow the position in the list. It
    // has no personal fields until an occupation is chosen.
    const block = await screen.findByTestId('co-applicant-0', {}, { timeout: 15_000 });
    expect(within(block).queryByTestId('co-field-firstName')).toBeNull();

    // Changes the primary, who was saved as Salaried, and not the new co-applicant. The old
    // answers must go, those inside the nested address included.
    await pick('Occupation', 'Self Employed Professional');
    await waitFor(() => expect(screen.getByTestId('field-firstName').props.value).toBe(''), { timeout: 15_000 });
    expect(screen.getByTestId('field-currentAddress.houseNo').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'PREVIOUS' }));
    fireEvent.press(await screen.findByRole('button', { name: 'YES' }));
    // Step 0 is reported only after YES in the question that PREVIOUS brings up; NEXT reports step
    // 2.
    expect(onChangeStep).toHaveBeenCalledWith(0);
  });

  test('the "same as current address" box: an untick empties the permanent address and makes it editable', async () => {
    const map = savedApplication();
    await openTab(map);
    // Points at the object the step edits, so the checks below read each change from it directly,
    // without a save.
    const detail = (map.applicants as JsonMap[])[0].personalDetail as JsonMap;
    fireEvent.press(screen.getByTestId('field-isSameAsCurrentAddress'));
    await settle(20);
    expect(detail.isSameAsCurrentAddress).toBe(false);
    expect(detail.permanentAddress).toEqual({});
    // The property may be true or not set at all; only an explicit false locks the field.
    expect(screen.getByTestId('field-permanentAddress.houseNo').props.editable).not.toBe(false);
    fireEvent.press(screen.getByTestId('field-isSameAsCurrentAddress'));
    await settle(20);
    expect(detail.isSameAsCurrentAddress).toBe(true);
    // Ticking again copies the current address anew after the untick had emptied the permanent
    // one. The ownership stays out, although the current address has one.
    expect((detail.permanentAddress as JsonMap).houseNo).toBe('12');
    expect((detail.permanentAddress as JsonMap).ownershipType).toBeUndefined();
    expect(screen.getByTestId('field-permanentAddress.houseNo').props.value).toBe('12');
  });
});

// ---------------------------------------------------------------- what a change draws again

/** The text fields drawn again since `before`, by test id. */
function redrawnSince(before: Map<string, number>): string[] {
  // A field missing from `before` counts as 0 draws, so one that has just appeared is listed too.
  // Callers must pass a copy of the counts, since `mockDraws` itself goes on growing and is never
  // cleared.
  return [...mockDraws].filter(([id, n]) => n > (before.get(id) ?? 0)).map(([id]) => id);
}

describe('what a change draws again', () => {
  beforeEach(async () => {
    await openTab(savedApplication());
    // The page has to be at rest before the counts are copied; otherwise late draws from its
    // opening would be taken for effects of the change.
    await settle(20);
  });

  test('a keystroke in "lastName" draws only that field', async () => {
    const before = new Map(mockDraws);
    fireEvent.changeText(screen.getByTestId('field-lastName'), 'Menon');
    await settle(20);
    // The equality also rules out the co-applicant's fields, whose ids start with `co-field-`.
    expect(redrawnSince(before)).toEqual(['field-lastName']);
  });

  test('unticking "same as current address" draws the permanent address again, not the rest of the page', async () => {
    const before = new Map(mockDraws);
    fireEvent.press(screen.getByTestId('field-isSameAsCurrentAddress'));
    await settle(20);
    const redrawn = redrawnSince(before);
    expect(redrawn).toEqual(expect.arrayContaining(['field-permanentAddress.houseNo', 'field-permanentAddress.street']));
    // The check above asks that the permanent address did draw; this one asks that no text field
    // outside it did. Fields that do not use the counted widget are not seen by either.
    expect(redrawn.filter((id) => !id.startsWith('field-permanentAddress.'))).toEqual([]);
  });
});

describe('the step drawn ahead', () => {
  test('its sample draws each kind of field in its layout with no page or application around it, and asks nothing of the server', async () => {
    const options = [{ id: '1', name: 'A' }];
    // Uses the bare `render` in place of `openPage`, so the sample would fail here if it needed
    // the navigator or an open application. The descriptions cover a select, plain inputs, a date
    // and a radio choice.
    render(
      <PersonalStepSample
        descriptions={[
          d('salutation', { elementName: 'select', isRequired: true, data: options }),
          d('firstName', { isRequired: true }),
          d('lastName'),
          d('dob', { elementTypes: 'date', isRequired: true }),
          d('gender', { elementName: 'radio', data: options }),
        ]}
      />,
    );
    // Gives any request the sample might start the time to reach the server before the requests
    // are counted.
    await settle(20);
    for (const key of ['salutation', 'firstName', 'lastName', 'dob', 'gender'])
      expect(screen.getByTestId(`sample-field-${key}`)).toBeTruthy();
    expect(screen.getByText('NEXT')).toBeTruthy();
    expect(bed.server.controls.requestsTo('').length).toBe(0);
  });
});
