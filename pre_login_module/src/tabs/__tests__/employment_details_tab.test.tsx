/**
 * The employment-details step: layout, start-up, the step's own control
 * rules (dates, radios, "Others" company, pincode) and NEXT, against the
 * demo back end.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { JsonMap } from '@platform/json';
import { messages } from '@platform/overlay';
import type { FieldDescription } from '@module/widgets/server_fields';
import type { LayoutItem } from '../applicant_fields';
import { countryCodeShown, EmploymentDetailsTab, employmentLayout, prepareApplicants } from '../employment_details_tab';
import { applicantTestBed, LEAD, openApplication } from './applicant_test_support';
import { bodiesTo, openPage, settle } from './tab_test_support';

// A single wait below may take 15 seconds and some tests have several of them, far more than
// Jest's default of 5 seconds for a whole test.
jest.setTimeout(60_000);

const SAVE = 'pre-login/save';
const bed = applicantTestBed();
const onChangeStep = jest.fn();
// The mock is shared by the tests, so a call left from an earlier one would break the check that a
// failed save does not change the step.
beforeEach(() => onChangeStep.mockReset());

/**
 * Turns a layout into short texts that can be compared: a heading becomes "# " and its text, a row
 * becomes its keys joined by spaces. "pincode city" is thus one row with two fields.
 */
function shape(items: LayoutItem[]): string[] {
  return items.map((i) => (i.kind === 'heading' ? `# ${i.text}` : i.fields.map((f) => f.description.inputKey).join(' ')));
}

describe('employment layout and start-up', () => {
  const d = (inputKey: string): FieldDescription => ({ inputKey, elementName: 'input' });

  // Pincode pairs with city and state with country, and the address heading comes before
  // addressLine1. When city is missing, pincode gets a row to itself instead of half of one.
  test.each([
    [
      ['company', 'pincode', 'city', 'state', 'country', 'addressLine1'],
      ['company', 'pincode city', 'state country', '# Office Address', 'addressLine1'],
    ],
    [
      ['company', 'pincode'],
      ['company', 'pincode'],
    ],
  ])('%j lays out as %j', (keys, rows) => {
    expect(shape(employmentLayout(keys.map(d)))).toEqual(rows);
  });

  // Without a subsection the value is read from the map itself. With one, only the nested map
  // counts: the outer "+91" is not used as a fallback and the result is empty. A plain text and an
  // id/name pair are both understood.
  test.each<[string | null, JsonMap, string]>([
    [null, { countryCode: '+91' }, '+91'],
    ['office', { countryCode: '+91' }, ''],
    ['office', { office: { countryCode: { id: '+61', name: '+61' } } }, '+61'],
  ])('a "countryCode" select in subsection %s of %j shows %s', (sub, map, shown) => {
    expect(countryCodeShown({ inputKey: 'countryCode', elementName: 'select', subSection: sub }, map)).toBe(shown);
  });

  test('each applicant gets its employment map: a kept "type", a fresh "occupationId"', () => {
    const applicants: JsonMap[] = [
      { occupation: { id: '1', name: 'Salaried' } },
      {
        occupation: { id: '2', name: 'Self Employed Professional' },
        employmentDetail: { type: 'Kept', occupationId: '9', practiceName: 'X' },
      },
    ];
    // Works in place, so the test looks at the applicants it passed in. The first had no
    // employment map and gets one of type "Primary"; in the second the old occupationId "9" gives
    // way to "2" from its occupation, while the other keys stay.
    prepareApplicants(applicants);
    expect(applicants.map((a) => a.employmentDetail)).toEqual([
      { type: 'Primary', occupationId: '1' },
      { type: 'Kept', occupationId: '2', practiceName: 'X' },
    ]);
  });
});

/**
 * The first applicant has a saved date and radio to show again; the second has no
 * employmentDetail, so the step itself must create it.
 */
function application(): JsonMap {
  return {
    product: { id: 2, name: 'Personal Loan' },
    applicants: [
      {
        type: 'Primary',
        occupation: { id: '1', name: 'Salaried' },
        personalDetail: {},
        employmentDetail: { joiningDate: '05-03-2024', employmentType: { id: '1', name: 'Permanent' } },
      },
      { type: 'Co-Applicant', occupation: { id: '2', name: 'Self Employed Professional' }, personalDetail: {} },
    ],
  };
}

/** The application in place with the field sets the personal step loaded. */
async function openTab(map: JsonMap): Promise<void> {
  await openApplication(bed.shared, map);
  const token = bed.shared.auth.accessToken;
  // The tab relies on field sets that were loaded earlier, so they are fetched here. The
  // expectations make a failed load stop at this point and not later as a field that cannot be
  // found.
  expect(await bed.shared.preLogin.fetchPreLoginFields(1, token)).toBe(true);
  bed.shared.preLogin.addEmptyPreLoginFields();
  // The index counts co-applicants only: 0 is the person at position 1 of the applicants list,
  // whose occupation is "2".
  expect(await bed.shared.preLogin.fetchCoPreLoginFields('2', 0, token)).toBe(true);
  openPage(bed.shared, <EmploymentDetailsTab onChangeStep={onChangeStep} />);
}

async function pick(testID: string, option: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  // The option is looked up inside the sheet, since the same text may also stand on the page
  // behind it.
  fireEvent.press(within(await screen.findByTestId('option-sheet')).getByText(option));
  // An empty async act lets the updates still waiting on promises finish before the test reads the
  // map.
  await act(async () => {});
}

/**
 * Looks into the map anew at each call, so it also sees an employment map that was replaced or
 * created after the page opened.
 */
const employmentOf = (map: JsonMap, n: number) => (map.applicants as JsonMap[])[n].employmentDetail as JsonMap;

describe('employment details tab', () => {
  test('an application without a product id keeps the spinner and sends nothing', async () => {
    await openApplication(bed.shared, { applicants: [] });
    openPage(bed.shared, <EmploymentDetailsTab onChangeStep={onChangeStep} />);
    // Gives a request the time to go out; without the pause the check for none would prove
    // nothing.
    await settle(100);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(bed.server.controls.requestsTo('field')).toHaveLength(0);
  });

  test('failed occupations: "Something Went Wrong" and the failure view, not a spinner without end; its retry lays the tab out', async () => {
    const map = application();
    // Hits the tab's own request for the occupations: the two loads in openTab go elsewhere and
    // still succeed.
    bed.server.controls.failNext('field', 500);
    await openTab(map);
    await screen.findByRole('button', { name: 'Please Try Again' }, { timeout: 15_000 });
    expect(messages.snackBar?.text).toBe('Something Went Wrong');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Please Try Again' }));
    await screen.findByText('Occupation : Salaried', {}, { timeout: 15_000 });
    // The failed request and the one sent by the retry.
    expect(bed.server.controls.requestsTo('field')).toHaveLength(2);
  });

  test('one section per applicant with its occupation; a saved date and radio show again and pass NEXT', async () => {
    const map = application();
    await openTab(map);
    await screen.findByText('Occupation : Salaried', {}, { timeout: 15_000 });
    expect(screen.getByText('Co-Applicant 1')).toBeTruthy();
    expect(screen.getByText('Occupation : Self Employed Professional')).toBeTruthy();
    expect(screen.getByText('Office Address')).toBeTruthy();
    expect(employmentOf(map, 1)).toMatchObject({ type: 'Co-Applicant', occupationId: '2' });
    await waitFor(() => expect(bed.server.controls.requestsTo('master')).toHaveLength(1));
    // The step stores its dates as "dd-MM-yyyy"; reading them back follows.
    expect(screen.getByTestId('field-joiningDate').props.value).toBe('05-03-2024');
    await waitFor(() => expect(screen.getByTestId('field-employmentType').props.value).toBe('Permanent'));
    // The company is still empty, so validation stops the step and nothing is saved. The date and
    // the radio must not be among the errors, which shows that their saved values were read back
    // and not just displayed.
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(await screen.findByText('Please select company name')).toBeTruthy();
    expect(screen.queryByText('Please select date of joining')).toBeNull();
    expect(screen.queryByText('Please select employment type')).toBeNull();
    expect(bed.server.controls.requestsTo(SAVE)).toHaveLength(0);
  });

  test('"Others" company: stored with an empty name, then the typed name trimmed; deleting the text keeps the last name', async () => {
    const map = application();
    await openTab(map);
    await screen.findByTestId('field-company', {}, { timeout: 15_000 });
    await pick('field-company', 'Others');
    // The pick is stored at once with an empty name, before anything is typed; the id marks it as
    // "Others" while the extra field supplies the name.
    expect(employmentOf(map, 0).company).toEqual({ id: '46458', name: '' });
    const name = await screen.findByTestId('field-company-others');
    fireEvent.changeText(name, '  Acme Works ');
    expect(employmentOf(map, 0).company).toEqual({ id: '46458', name: 'Acme Works' });
    // An empty text is not written to the map, so the last typed name remains there.
    fireEvent.changeText(name, '');
    expect(employmentOf(map, 0).company).toEqual({ id: '46458', name: 'Acme Works' });
    // The hyphen is what makes this name invalid; the check runs on NEXT, not while typing.
    fireEvent.changeText(name, 'Acme-Works');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(await screen.findByText('Should be a valid company name')).toBeTruthy();
  });

  test('a picked date is stored as "dd-MM-yyyy"; a pincode brings its city, state and country into its own map', async () => {
    const map = application();
    await openTab(map);
    await screen.findByTestId('field-joiningDate', {}, { timeout: 15_000 });
    fireEvent.press(screen.getByRole('button', { name: 'Date of Joining' }));
    await screen.findByTestId('calendar-sheet');
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the +1. The calendar names its days year first while the map
    // stores them day first: 5 March 2024 is the cell "2024-03-05" and is stored as "05-03-2024".
    fireEvent.press(screen.getByTestId(`calendar-day-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`));
    await act(async () => {});
    expect(employmentOf(map, 0).joiningDate).toBe(`${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`);

    const pin = screen.getByTestId('field-officeAddress.pincode');
    fireEvent(pin, 'focus');
    // Two digits are already enough to start a lookup. Waiting for that request and its reply
    // keeps it from mixing with the one for "400".
    fireEvent.changeText(pin, '40');
    await waitFor(() => expect(bed.server.controls.requestsTo('field/pre-login/pincode/40')).toHaveLength(1));
    await settle(50);
    fireEvent.changeText(pin, '400');
    fireEvent.press(await screen.findByRole('button', { name: '400001' }, { timeout: 15_000 }));
    // The pick fills in the city with a delay, so it has to be waited for. The place goes into
    // officeAddress, the map the pincode itself belongs to, and not into the employment map around
    // it.
    await waitFor(() => expect((employmentOf(map, 0).officeAddress as JsonMap).city).toEqual({ id: '501', name: 'Mumbai' }), {
      timeout: 15_000,
    });
    expect(employmentOf(map, 0).officeAddress).toMatchObject({
      pincode: { id: '9001', name: '400001' },
      state: { id: '21', name: 'Maharashtra' },
    });
    await waitFor(() => expect(screen.getByTestId('field-officeAddress.city').props.value).toBe('Mumbai'));

    // Edited away from the pick: the pick and the place it filled in go, and the field asks for a pick.
    fireEvent.changeText(screen.getByTestId('field-officeAddress.pincode'), '400');
    await act(async () => {});
    expect(screen.getByTestId('field-officeAddress.pincode').props.value).toBe('400');
    const office = employmentOf(map, 0).officeAddress as JsonMap;
    // The keys are gone altogether and not just emptied, so no city from the old pincode can be
    // saved beside a new one.
    for (const key of ['pincode', 'city', 'state', 'country']) expect(office[key]).toBeUndefined();
    await waitFor(() => expect(screen.getByTestId('field-officeAddress.city').props.value).toBe(''));
    // "400" is still visible in the field, but typed text is not a pick, and validation asks for
    // one.
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(await screen.findByText('Please select office pincode')).toBeTruthy();
  });

  test('NEXT with every field valid saves screen 3 and moves on; a failed save stays; no lead code says so', async () => {
    const map = application();
    const primary = employmentOf(map, 0);
    // Merged into the existing map, so the saved joiningDate and employmentType stay alongside the
    // new values.
    Object.assign(primary, {
      company: { id: '101', name: 'Tata Consultancy Services' },
      designation: 'Engineer',
      monthlyIncome: '50000',
      officeAddress: {
        pincode: { id: '9001', name: '400001' },
        city: { id: '501', name: 'Mumbai' },
        state: { id: '21', name: 'Maharashtra' },
        country: { id: '1', name: 'India' },
        addressLine1: 'Nariman Point',
      },
    });
    (map.applicants as JsonMap[])[1].employmentDetail = {
      profession: { id: '1', name: 'Doctor' },
      practiceName: 'Clinic',
      annualIncome: '900000',
    };
    await openTab(map);
    await screen.findByTestId('field-joiningDate', {}, { timeout: 15_000 });
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const today = `calendar-day-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    // One day cell serves both calendars: the first label belongs to the primary applicant, the
    // second to the co-applicant.
    for (const label of ['Date of Joining', 'Practising Since']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      fireEvent.press(await screen.findByTestId(today));
      await act(async () => {});
    }
    await pick('field-employmentType', 'Contract');

    // Cleared only after every field is valid, so that it is the missing code and not validation
    // that stops NEXT.
    act(() => bed.shared.auth.setLeadIdCode(''));
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(messages.snackBar?.text).toBe('Invalid code!'));
    act(() => bed.shared.auth.setLeadIdCode(LEAD));

    // The fault applies to one request only, so the same button succeeds on the next press without
    // any other change.
    bed.server.controls.failNext(SAVE, 500);
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(messages.snackBar?.text).toBe('Something Went Wrong'), { timeout: 15_000 });
    expect(onChangeStep).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(onChangeStep).toHaveBeenCalledWith(3), { timeout: 15_000 });
    const bodies = bodiesTo(bed.server, SAVE);
    // One body from the failed save and one from the successful one; the press without a lead code
    // sent nothing.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({ action: 'SAVE', screen: 3 });
    // The id/name pair of the new pick has replaced the "Permanent" that the application started
    // with.
    expect(((bodies[1].applicants as JsonMap[])[0].employmentDetail as JsonMap).employmentType).toEqual({ id: '2', name: 'Contract' });
  });
});
