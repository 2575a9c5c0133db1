/**
 * @jest-environment jsdom
 */
/**
 * The web build's Bank login card, drawn by react-native-web into the
 * test's document: the same buttons by role and name as the phones' card,
 * each acting as there, "Create MCF" on its label alone, and the pieces a
 * row leaves out left out.
 */
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The card imports these modules without a platform suffix, so each is pointed at its `.web` file,
// or the test would not draw the web pieces. Jest hoists `jest.mock` calls above the imports, so
// they apply before the card is loaded.
jest.mock('@platform/plain_view', () => jest.requireActual('@platform/plain_view.web'));
jest.mock('../../icon_press', () => jest.requireActual('../../icon_press.web'));
jest.mock('../lender_logo', () => jest.requireActual('../lender_logo.web'));

import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { BankLoginList } from '@module/models/responses/bank_login_list_res';
import { BankLoginCard } from '../bank_login_card.web';
import { bankLoginRow as bankRow } from './bank_login_rows';

// Tells React that updates here are wrapped in `act`; without it React warns, as this test drives
// `react-dom` directly with no testing library to set the flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let element: HTMLElement;
/**
 * Undefined between tests, which makes the next `draw` build a fresh element and root. It is
 * cleared before unmounting, so a failing unmount cannot hand a used root to the next test.
 */
let root: Root | undefined;

afterEach(() => {
  const drawn = root;
  root = undefined;
  if (drawn) act(() => drawn.unmount());
  element?.remove();
});

/**
 * A second call within a test draws into the same root, updating the card already there. Each call
 * returns its own list, filled by the handlers of that drawing in the order they fire.
 */
function draw(row: BankLoginList, height?: number) {
  const heard: string[] = [];
  if (!root) {
    element = document.body.appendChild(document.createElement('div'));
    root = createRoot(element);
  }
  const into = root;
  act(() =>
    into.render(
      <BankLoginCard
        row={row}
        index={3}
        height={height}
        onMenu={() => heard.push('menu')}
        onCopyReference={(reference) => heard.push(`copy ${reference}`)}
        onUpdateStatus={() => heard.push('status')}
        onUpdateDisbursal={() => heard.push('disbursal')}
        onCreateMcf={() => heard.push('mcf')}
      />,
    ),
  );
  return heard;
}

const buttons = () => Array.from(element.querySelectorAll('button')).map((b) => b.getAttribute('aria-label'));
const button = (name: string) => element.querySelector<HTMLElement>(`button[aria-label="${name}"]`)!;
/**
 * Only elements without child elements count; a wrapper has the same `textContent` as the single
 * text inside it and would be counted too.
 */
const byText = (text: string) => Array.from(element.querySelectorAll('*')).filter((e) => e.textContent === text && e.children.length === 0);

test('each button has its role and name and acts as on the phones; "Create MCF" acts on its label only', () => {
  const heard = draw(bankRow(), 207.5);
  expect(buttons()).toEqual(['More', 'Copy reference', 'Update Status', 'Update Disb.', 'Create MCF']);
  for (const name of ['More', 'Copy reference', 'Update Status', 'Update Disb.', 'Create MCF']) act(() => button(name).click());
  expect(heard).toEqual(['menu', 'copy REF1100001', 'status', 'disbursal', 'mcf']);
  expect(button('Create MCF').textContent).toBe('Create MCF');
  const entry = element.querySelector('[data-testid="bank-login-mcf-3"]')!;
  expect(entry.tagName).not.toBe('BUTTON');
  // A click sent to the entry bubbles outwards and never down into the label's button, so "mcf"
  // must still have been heard only once, from the loop above.
  act(() => (entry as HTMLElement).click());
  expect(heard.filter((h) => h === 'mcf')).toHaveLength(1);
  for (const text of ['Axis Bank', 'API', 'Application Submitted: 05.03.2024', 'Personal Loan', 'Sanction', 'Asha rao', '₹12,34,567']) {
    expect(byText(text)).toHaveLength(1);
  }
  for (const text of ['Pre-Login ID: 50001', 'Loan Amount', 'Reference ID: REF1100001']) expect(byText(text)).toHaveLength(1);
  expect(element.querySelector('[data-testid="bank-login-logo"]')!.getAttribute('alt')).toBe('Axis Bank');
});

test.each([
  ['no reference: no copy icon', { lenderReferenceNumber: '' }, '[data-testid="bank-login-copy-3"]'],
  ['no status: no status chip', { lenderStatus: null }, '[data-testid="bank-login-status-chip"]'],
  ['no logo address: no logo', { lenderLogo: '' }, '[data-testid="bank-login-logo"]'],
])('%s', (_what, over, piece) => {
  // The full row is drawn first to show that the selector does find the piece; otherwise a
  // mistyped testID would pass as an absence. The card itself must survive the change.
  draw(bankRow());
  expect(element.querySelector(piece)).not.toBeNull();
  draw(bankRow(over));
  expect(element.querySelector(piece)).toBeNull();
  expect(element.querySelector('[data-testid="bank-login-card-3"]')).not.toBeNull();
});
