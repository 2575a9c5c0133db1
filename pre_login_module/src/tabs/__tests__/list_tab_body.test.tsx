/**
 * The Leads tab's list body as the web build draws it: the tab's frame
 * first, its body in the build after that frame is painted. A reply that
 * lands after that build is committed but before its effects have run (the
 * browser runs the reply's task in between) still shows its cards.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { ForceLoginResponse, LoginResponseData } from '@module/config/force_login_response';
import { LeadListResponse } from '@module/models/responses/lead_list_response';
import { defaultLeadListDeps, type LeadListDeps } from '../lead_list_model';
import { LeadScreen } from '../lead_screen';

// React's own step-by-step scheduler: the test runs a build's commit and its effects as separate tasks.
jest.mock('scheduler', () => jest.requireActual('scheduler/unstable_mock'));
// The web build's frame first, with its paints in the test's hands.
jest.mock('@platform/frame_first', () => jest.requireActual('@platform/frame_first.web'));
const mockPaints: (() => void)[] = [];
jest.mock('@platform/after_paint', () => ({
  afterNextPaint: (task: () => void) => {
    mockPaints.push(task);
    return () => undefined;
  },
}));

type MockScheduler = { unstable_flushUntilNextPaint(): void; unstable_flushAll(): void };
const Scheduler = jest.requireMock<MockScheduler>('scheduler');

const nextTurn = () => new Promise((next) => setImmediate(next));

const user = new ForceLoginResponse({ status: 1, data: Object.assign(new LoginResponseData(), { token: 't', userId: 1001 }) });
const reply = LeadListResponse.fromJson({
  status: 1,
  message: '',
  data: {
    currentPageNo: 1,
    maxPageNo: 1,
    totalRecord: 2,
    leadList: ['ravi sharma', 'pooja patel'].map((n, i) => ({
      leadId: 10 + i,
      customerName: n,
      productId: 2,
      productName: 'Personal Loan',
    })),
  },
});

test("a reply that lands between the body's build and its effects shows its cards", async () => {
  let answer: (r: LeadListResponse) => void = () => {};
  const deps: LeadListDeps = {
    ...defaultLeadListDeps,
    isOnline: async () => true,
    currentUser: async () => user,
    fetchLeads: () => new Promise((resolve) => (answer = resolve)),
  };
  const nav = new NavigatorState();
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    void nav.push(<LeadScreen deps={deps} />);
  });
  expect(screen.queryByTestId('lead-tab')).toBeNull();

  // The frame is painted: its body's build is committed, its effects wait; the reply's task runs before them.
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    mockPaints.splice(0).forEach((paint) => paint());
    await nextTurn();
    Scheduler.unstable_flushUntilNextPaint();
    expect(screen.getByTestId('lead-loading')).toBeTruthy();
    answer(reply);
    await nextTurn();
    Scheduler.unstable_flushAll();
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
  await act(async () => {});
  expect(screen.getAllByTestId('lead-card')).toHaveLength(2);
});
