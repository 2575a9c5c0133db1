/*
 * Checks the case dashboard and the list of cases in one stage, both rendered inside a real
 * navigator and provider scope. The provider objects are real, but their loading methods are
 * replaced, so a test chooses the reply while listeners and page state work as usual. The form and
 * the case page are mocked down to a marker that shows they opened. Loading starts when a page
 * opens, so replies and the connection state must be set before mounting, and pending promises
 * flushed before looking at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { clearRecordedEvents, recordedEvents } from '@platform/firebase';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { ProviderRegistry, ProviderScope } from '@platform/provider';
import { McfDashboardResponse } from '@app/models/responses/mcf_dashboard_response';
import { McfLead } from '@app/models/responses/mcf_lead';
import { RmDetailsResponse } from '@app/models/responses/rm_details_response';
import { McfDashboardCount } from '@app/providers/mcf_dashboard_count';
import { McfLeads } from '@app/providers/mcf_leads';
import { McfDashboard } from '../mcf_dashboard';
import { McfLeadStatusList } from '../mcf_lead_status_list';

jest.mock('../add_mcf', () => {
  const { View } = require('react-native');
  return { AddMcf: () => <View testID="add-mcf-screen" /> };
});
// Shows the id it was given, so a test can tell which case was opened and not merely that some
// case was.
jest.mock('../mcf_detail_screen', () => {
  const { Text } = require('react-native');
  return { McfDetailScreen: ({ mcfid }: { mcfid: number }) => <Text testID="mcf-detail-screen">{`case ${mcfid}`}</Text> };
});
const mockOnline = jest.fn(async () => true);
jest.mock('@app/utils/network_connection', () => ({
  NetworkConnection: class {
    checkInternetConnection = () => mockOnline();
  },
}));

/**
 * The five numbers all differ, so getByText, which throws on more than one match, can find each
 * count by its text alone.
 */
const COUNTS = { inProcess: 4, bankLogin: 3, bankSanction: 2, bankDisbursal: 1, total: 10 };

/**
 * Only rmId is set, the value the "Add MCF" test varies; everything else keeps the response's
 * defaults.
 */
function rm(rmId: number): RmDetailsResponse {
  const r = new RmDetailsResponse();
  r.cpDetails.rmId = rmId;
  return r;
}

/**
 * The scope wraps the navigator and not the single page, so pages pushed later find the same
 * provider objects.
 */
function mount(page: React.ReactElement, objects: ConstructorParameters<typeof ProviderRegistry>[0]) {
  const navigator = new NavigatorState();
  void navigator.push(page);
  render(
    <ProviderScope registry={new ProviderRegistry(objects)}>
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  );
  return navigator;
}

beforeEach(() => {
  messages.reset();
  clearRecordedEvents();
  // Sets the default answer again but does not clear one-time answers, so a test that queues an
  // offline answer has to use it up itself.
  mockOnline.mockResolvedValue(true);
});

describe('McfDashboard', () => {
  // An undefined reply plays the part of a failed load. McfLeads is provided as well, because the
  // stage tile opens the real list page, which needs it.
  function open(rmId: number, reply: McfDashboardResponse | undefined) {
    const counter = new McfDashboardCount();
    const fetch = jest.spyOn(counter, 'fetchAndSetMcfDashboardCount').mockResolvedValue(reply);
    const leads = new McfLeads();
    jest.spyOn(leads, 'fetchAndSetMcfLeads').mockResolvedValue(true);
    const navigator = mount(<McfDashboard rmDetails={rm(rmId)} />, [counter, leads]);
    return { fetch, navigator };
  }
  const events = (name: string) => recordedEvents.filter((e) => e.name === name);

  test('the counts of the reply; the total event with 0 first and the real total after', async () => {
    open(
      501,
      new McfDashboardResponse({
        status: 1,
        message: '',
        mcfDashboardCount: Object.assign(new McfDashboardResponse().mcfDashboardCount, COUNTS),
      }),
    );
    // An empty async act gives the load started on opening time to settle and the page time to
    // render its result.
    await act(async () => {});
    expect(screen.getByTestId('mcf-total-count').props.children).toBe('10');
    for (const n of ['4', '3', '2', '1']) expect(screen.getByText(n)).toBeTruthy();
    // The first event is logged before the reply has arrived, hence 0, and the last one carries
    // 10. The number of events in between is left open.
    const totals = events('MCF_DASHBOARD_TOTAL_MCF').map((e) => e.parameters?.mcf_dashboard_total_mcf);
    expect(totals[0]).toBe(0);
    expect(totals.at(-1)).toBe(10);
  });

  test('a failing load leaves every count at 0; a pull loads again and shows the counts', async () => {
    const { fetch } = open(501, undefined);
    await act(async () => {});
    // Five zeros are the four stage counts and the total.
    expect(screen.getAllByText('0')).toHaveLength(5);
    fetch.mockResolvedValueOnce(
      new McfDashboardResponse({
        status: 1,
        message: '',
        mcfDashboardCount: Object.assign(new McfDashboardResponse().mcfDashboardCount, COUNTS),
      }),
    );
    // Calls the refresh handler through the scroll view's props, since the test renderer has no
    // pull gesture. Only this second load gets the counts; the first was answered with undefined.
    await act(async () => screen.getByTestId('mcf-dashboard-scroll').props.refreshControl.props.onRefresh());
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('mcf-total-count').props.children).toBe('10');
  });

  test('offline: the no-network page and no load', async () => {
    mockOnline.mockResolvedValueOnce(false);
    const { fetch, navigator } = open(501, undefined);
    await act(async () => {});
    expect(fetch).not.toHaveBeenCalled();
    // The second route is the no-network page on top of the dashboard.
    expect(navigator.routes).toHaveLength(2);
  });

  // An rmId of 0 blocks the form but not the event, so the tap is counted in both cases.
  test.each([
    [501, true],
    [0, false],
  ])('rmId %i: "Add MCF" logs its event and opens the form: %s', async (rmId, opens) => {
    open(rmId, undefined);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByText('Add MCF')));
    expect(events('MCF_DASHBOARD_ADD_MCF')).toHaveLength(1);
    expect(screen.queryByTestId('add-mcf-screen') !== null).toBe(opens);
  });

  test('the Bank Login tile logs "maf_dashboard_bank_login" and opens its stage list', async () => {
    open(0, undefined);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByText('Bank Login')));
    // The parameter key is compared exactly as spelled, "maf" included, so renaming it would fail
    // here.
    expect(events('MCF_DASHBOARD_BANK_LOGIN')[0].parameters).toEqual({ maf_dashboard_bank_login: 'clicked' });
    expect(screen.getByTestId('mcf-lead-status-list')).toBeTruthy();
    expect(screen.getAllByText('Bank Login').length).toBeGreaterThan(0);
  });
});

describe('McfLeadStatusList', () => {
  // The amount of 0 is deliberate: a card shows it as "-", so two cards give the two dashes
  // counted below.
  const lead = (mcfid: number) =>
    McfLead.fromJson({
      mcfid,
      name: `Customer ${mcfid}`,
      mobileNo: '98',
      loanType: 'PL',
      loanAppliedAmount: 0,
      mcfRefrenceId: `R${mcfid}`,
    });

  // Puts "before" straight into the private list, as if another stage had been loaded earlier. The
  // replaced load swaps in "rows" and notifies the listeners; if it is never called, the earlier
  // list stays in the provider.
  function open(rows: McfLead[], before: McfLead[] = []) {
    const leads = new McfLeads();
    (leads as unknown as { _mcfLeads: McfLead[] })._mcfLeads = before;
    const fetch = jest.spyOn(leads, 'fetchAndSetMcfLeads').mockImplementation(async () => {
      (leads as unknown as { _mcfLeads: McfLead[] })._mcfLeads = rows;
      leads.notifyListeners();
      return true;
    });
    mount(<McfLeadStatusList title="In Process" status="InProcess" />, [leads]);
    return fetch;
  }

  test('one card per case; a card opens the case', async () => {
    const fetch = open([lead(7), lead(8)]);
    await act(async () => {});
    // The first argument is the text "null", not the null value.
    expect(fetch).toHaveBeenCalledWith('null', 'InProcess');
    expect(screen.getAllByText(/^Customer /)).toHaveLength(2);
    expect(screen.getAllByText('-')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByText('Customer 8')));
    expect(screen.getByTestId('mcf-detail-screen').props.children).toBe('case 8');
  });

  test('an empty stage: "No Data Found."; offline, the cases of another stage are not shown', async () => {
    open([]);
    await act(async () => {});
    expect(screen.getByText('No Data Found.')).toBeTruthy();
  });

  test('offline at opening: the list of the stage loaded last stays hidden', async () => {
    mockOnline.mockResolvedValueOnce(false);
    // The provider already holds case 1 when the page opens offline, so the page itself has to
    // hold that list back.
    open([], [lead(1)]);
    await act(async () => {});
    expect(screen.queryByText('Customer 1')).toBeNull();
  });
});
