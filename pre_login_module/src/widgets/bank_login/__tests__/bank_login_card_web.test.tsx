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
jest.mock('@platform/plain_view', () => jest.requireActual('@platform/plain_view.web'));
jest.mock('../../icon_press', () => jest.requireActual('../../icon_press.web'));
jest.mock('../lender_logo', () => jest.requireActual('../lender_logo.web'));

import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BankLoginList } from '@module/models/responses/bank_login_list_res';
import { BankLoginCard } from '../bank_login_card.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function bankRow(over: Record<string, unknown> = {}): BankLoginList {
  return BankLoginList.fromJson({
    customerLoginId: 80001,
    preLoginId: 50001,
    customerName: 'asha rao',
    productName: 'Personal Loan',
    lenderReferenceNumber: 'REF1100001',
    requiredLoanAmount: 1234567,
    lenderStatus: 'Sanction',
    lenderName: 'Axis Bank',
    lenderLogo: 'https://cdn.example/axis.png',
    createdOn: '2024-03-05T23:30:00.000+05:30',
    integrationType: 'API',
    source: 'APP',
    disbursedLoanHistory: [],
    ...over,
  });
}

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function draw(row: BankLoginList, height?: number) {
  const heard: string[] = [];
  act(() =>
    root.render(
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

const buttons = () => Array.from(host.querySelectorAll('button')).map((b) => b.getAttribute('aria-label'));
const button = (name: string) => host.querySelector<HTMLElement>(`button[aria-label="${name}"]`)!;
const byText = (text: string) => Array.from(host.querySelectorAll('*')).filter((e) => e.textContent === text && e.children.length === 0);

test('each button has its role and name and acts as on the phones; "Create MCF" acts on its label only', () => {
  const heard = draw(bankRow(), 207.5);
  expect(buttons()).toEqual(['More', 'Copy reference', 'Update Status', 'Update Disb.', 'Create MCF']);
  for (const name of ['More', 'Copy reference', 'Update Status', 'Update Disb.', 'Create MCF']) act(() => button(name).click());
  expect(heard).toEqual(['menu', 'copy REF1100001', 'status', 'disbursal', 'mcf']);
  expect(button('Create MCF').textContent).toBe('Create MCF');
  const entry = host.querySelector('[data-testid="bank-login-mcf-3"]')!;
  expect(entry.tagName).not.toBe('BUTTON');
  act(() => (entry as HTMLElement).click());
  expect(heard.filter((h) => h === 'mcf')).toHaveLength(1);
  for (const text of ['Axis Bank', 'API', 'Application Submitted: 05.03.2024', 'Personal Loan', 'Sanction', 'Asha rao', '₹12,34,567']) {
    expect(byText(text)).toHaveLength(1);
  }
  for (const text of ['Pre-Login ID: 50001', 'Loan Amount', 'Reference ID: REF1100001']) expect(byText(text)).toHaveLength(1);
  expect(host.querySelector('[data-testid="bank-login-logo"]')!.getAttribute('alt')).toBe('Axis Bank');
});

test.each([
  ['no reference: no copy icon', { lenderReferenceNumber: '' }, '[data-testid="bank-login-copy-3"]'],
  ['no status: no status chip', { lenderStatus: null }, '[data-testid="bank-login-status-chip"]'],
  ['no logo address: no logo', { lenderLogo: '' }, '[data-testid="bank-login-logo"]'],
])('%s', (_what, over, piece) => {
  draw(bankRow());
  expect(host.querySelector(piece)).not.toBeNull();
  draw(bankRow(over));
  expect(host.querySelector(piece)).toBeNull();
  expect(host.querySelector('[data-testid="bank-login-card-3"]')).not.toBeNull();
});
