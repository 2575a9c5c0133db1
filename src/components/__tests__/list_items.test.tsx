/*
 * Checks the lead and case cards, the result widget with its way back, and the empty-list notice.
 * The amount formatters are run on tables of inputs, while the components are rendered and read by
 * test id or text. Where a tap navigates, the test looks at the navigator's routes and at the top
 * route's element, its type and props, so the opened pages can draw nothing.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setCurrentCountryCode } from '@app/utils/current_country_code';
import { renderStack } from '@app/widgets/__tests__/nav_harness';
import { McfDetailScreen } from '@app/pages/mcf_detail_screen';
import { DashBoardPage } from '@app/pages/later_page_entries';
import { LeadListItem, loanAmountValue } from '../lead_list_item';
import { appliedAmountText, LeadStatusListItem } from '../lead_status_list_item';
import { NotFound } from '../not_found';
import { ResponseAddLeadWidget } from '../response_add_lead_widget';

// The pages these items open are stood in for: only what is opened matters here.
jest.mock('@app/pages/dash_board_screen', () => ({
  DashBoardScreen: function DashBoardScreen() {
    return null;
  },
}));
jest.mock('@app/pages/mcf_detail_screen', () => ({
  McfDetailScreen: function McfDetailScreen() {
    return null;
  },
}));

describe('the shown amount of a lead', () => {
  // With a known currency code in front, the amount gets thousands separators and one or two
  // decimals: 1234.567 becomes 1,234.57, and 99.999 rounds up to 100.0. Other texts are cut to
  // their first word, and the code is case-sensitive, so "inr - 500" leaves just "inr".
  test.each([
    ['INR - 2500000', 'INR - 2,500,000.0'],
    ['AED - 1234.567', 'AED - 1,234.57'],
    ['AUD - 99.999', 'AUD - 100.0'],
    ['5 Lakhs', '5'],
    ['', ''],
    ['inr - 500', 'inr'],
    ['Budget', 'Budget'],
    // A currency with no readable amount is shown as it came rather than failing the card.
    ['INR - abc', 'INR - abc'],
    ['INR', 'INR'],
  ])('%p shows %p', (budget, shown) => {
    expect(loanAmountValue(budget)).toBe(shown);
  });
});

describe('LeadListItem', () => {
  const lead = {
    leadId: 4711,
    name: 'Asha Rao',
    phoneNumber: '9876543210',
    loanType: 'Home Loan',
    loanAmount: 'INR - 2500000',
    city: 'Pune',
  };
  // The country code is shared state that outlives a test. Without this reset the order of the
  // tests would decide whether a later card shows its city.
  afterEach(() => setCurrentCountryCode('+91'));

  test.each([
    ['+61', '-'],
    ['+91', 'Pune'],
    ['+971', 'Pune'],
  ])('with the dial code %s the city shows %p', (dial, city) => {
    // The code has to be set before rendering, since nothing here makes the card draw again.
    setCurrentCountryCode(dial);
    render(<LeadListItem {...lead} />);
    expect(screen.getByTestId('City-value')).toHaveTextContent(city);
  });

  test('shows the six rows in order with their values', () => {
    render(<LeadListItem {...lead} />);
    const labels = ['Customer Name', 'Phone Number', 'Lead Id', 'Loan Type', 'Loan Amount', 'City'];
    const values = ['Asha Rao', '9876543210', '4711', 'Home Loan', 'INR - 2,500,000.0', 'Pune'];
    labels.forEach((label, i) => expect(screen.getByTestId(`${label}-value`)).toHaveTextContent(values[i]));
    // Counting the separators catches an additional row, which the loop over the known labels
    // would not notice.
    expect(screen.getAllByText(':   ')).toHaveLength(6);
  });
});

describe('LeadStatusListItem', () => {
  // The id goes into the name and the reference as well, so two cards built here differ in more
  // than their key.
  const mcf = (mcfid: number, amount: number) => ({
    mcfid,
    name: `Case ${mcfid}`,
    mobileNo: '9000000000',
    loanType: 'Personal Loan',
    loanAppliedAmount: amount,
    currency: 'INR',
    bankName: 'HDFC',
    mcfRefrenceId: `MCF-${mcfid}`,
  });

  // Zero and negative amounts count as not given and show a dash. Others keep at least one
  // decimal, so 2500000 ends in ".0".
  test.each([
    [0, '-'],
    [-5, '-'],
    [150000.5, 'INR 150,000.5'],
    [2500000, 'INR 2,500,000.0'],
  ])('applied amount %p shows %p', (amount, shown) => {
    expect(appliedAmountText('INR', amount)).toBe(shown);
  });

  test("a tap opens the detail page of exactly that card's case, above the list", () => {
    const { navigator } = renderStack(
      <View>
        <LeadStatusListItem {...mcf(11, 0)} />
        <LeadStatusListItem {...mcf(22, 150000.5)} />
      </View>,
    );
    expect(screen.getByTestId('lead-status-list-item-22')).toHaveTextContent(/INR 150,000\.5/);
    act(() => fireEvent.press(screen.getByTestId('lead-status-list-item-22')));
    expect(navigator.routes).toHaveLength(2);
    // The page is mocked to draw nothing, so the route's element is the evidence. Two cards are
    // listed so that a handler bound to the wrong case would show up as id 11.
    const top = navigator.top!.element;
    expect(top.type).toBe(McfDetailScreen);
    expect((top.props as { mcfid: number }).mcfid).toBe(22);
  });
});

describe('ResponseAddLeadWidget', () => {
  // The number settles two things separately: 0 and 3 show the error picture, and 2 and 3 lead to
  // Earnings. An unknown number such as 7 falls back to success and the dashboard.
  test.each([
    [1, 'image-successImage', 'image-errorImage', 'Back to Dashboard'],
    [0, 'image-errorImage', 'image-successImage', 'Back to Dashboard'],
    [2, 'image-successImage', 'image-errorImage', 'Back to Earnings'],
    [3, 'image-errorImage', 'image-successImage', 'Back to Earnings'],
    [7, 'image-successImage', 'image-errorImage', 'Back to Dashboard'],
  ])('type %p shows its picture and its button', (resultType, shown, hidden, button) => {
    render(<ResponseAddLeadWidget message="Your Lead has Been Added Successfully" resultType={resultType} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
    expect(screen.getByText('Your Lead has Been Added Successfully')).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
  });

  test.each([2, 3])('type %p: "Back to Earnings" replaces the result page by a home page on its Earnings tab', (resultType) => {
    const { navigator, push } = renderStack(<View testID="home" />);
    void push(<ResponseAddLeadWidget message="Clarification sent" resultType={resultType} />, 'result');
    act(() => fireEvent.press(screen.getByText('Back to Earnings')));
    // "result" is gone and "first" is still there: the top route was replaced, not covered by
    // another one.
    expect(navigator.routes.map((r) => r.name)).toEqual(['first', 'DashBoardScreen']);
    expect(navigator.top!.element.type).toBe(DashBoardPage);
    // toEqual fails on any further defined prop, so the tab index has to be the only thing handed
    // over.
    expect(navigator.top!.element.props).toEqual({ tabIndex: 3 });
  });

  test('"Back to Dashboard" replaces the result page by a new home page; the pages below stay', () => {
    const { navigator, push } = renderStack(<View testID="home" />);
    // The form in between shows that only the top route is exchanged; clearing the whole stack
    // would remove "form" too.
    void push(<View testID="add-lead-form" />, 'form');
    void push(<ResponseAddLeadWidget message="Something Went Wrong" resultType={0} />, 'result');
    act(() => fireEvent.press(screen.getByText('Back to Dashboard')));
    expect(navigator.routes.map((r) => r.name)).toEqual(['first', 'form', 'DashBoardScreen']);
    expect(navigator.top!.element.type).toBe(DashBoardPage);
    expect(screen.queryByTestId('response-add-lead')).toBeNull();
  });
});

test('NotFound shows the picture over "No Data Found."', () => {
  render(<NotFound />);
  expect(screen.getByTestId('image-notfoundImage')).toBeTruthy();
  expect(screen.getByText('No Data Found.')).toBeTruthy();
});
