import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { clearRecordedEvents, recordedEvents } from '@platform/firebase';
import * as system from '@platform/system';
import {
  chatNumberParts,
  leadCardDate,
  leadCardTitle,
  LeadListItemCallDisabled,
  type LeadListItemCallDisabledProps,
  maskMobileNumber,
} from '../lead_list_item_call_disabled';

function card(overrides: Partial<LeadListItemCallDisabledProps> = {}) {
  const onPreLoginTap = jest.fn();
  const props: LeadListItemCallDisabledProps = {
    sharerId: 0,
    customerName: 'ravi sharma',
    countryCode: '+91',
    isVerified: 0,
    leadId: 100101,
    productId: 2,
    mobileNumber: '9876543210',
    productName: 'Personal Loan',
    leadAssignmentDate: '2024-03-05T14:20:00',
    customerPreloginId: 0,
    statusName: 'New',
    onPreLoginTap,
    ...overrides,
  };
  render(<LeadListItemCallDisabled {...props} />);
  return { onPreLoginTap };
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

beforeEach(() => clearRecordedEvents());

describe('title and masked number', () => {
  test.each([
    ['9876543210', '98******10'],
    ['98765432', '98******'],
    ['98765', '98***'],
    ['98', '98'],
    ['', ''],
    ['+919876543210', '+9******43210'],
  ])('mask of %j is %j', (number, masked) => {
    expect(maskMobileNumber(number)).toBe(masked);
  });

  test('the name is shown with a capital first letter; without a name the masked number', () => {
    expect(leadCardTitle('ravi sharma', '9876543210')).toBe('Ravi sharma');
    card({ customerName: '', mobileNumber: '9876543210' });
    expect(screen.getByTestId('lead-card-title').props.children).toBe('98******10');
  });

  test('a short number on a card without a name does not break the card', () => {
    card({ customerName: '', mobileNumber: '123' });
    expect(screen.getByTestId('lead-card-title').props.children).toBe('12*');
  });
});

describe('identifier, date and verified mark', () => {
  test.each([
    ['2024-03-05T14:20:00', '05.03.2024'],
    ['2024-12-31T00:00:00', '31.12.2024'],
    ['', ''],
    ['05-03-2024', ''],
    ['2024-03-05', ''],
  ])('assignment date %j shows as %j', (text, shown) => {
    expect(leadCardDate(text)).toBe(shown);
  });

  test('the row reads "Lead ID :" with the number and "Date: " with the date', () => {
    card();
    expect(screen.getByTestId('lead-card-id').props.children).toBe('Lead ID :100101');
    expect(screen.getByTestId('lead-card-date').props.children).toBe('Date: 05.03.2024');
    expect(screen.queryByTestId('lead-card-verified')).toBeNull();
  });

  test('a verified lead carries the verified icon', () => {
    card({ isVerified: 1 });
    expect(screen.getByTestId('lead-card-verified')).toBeTruthy();
  });
});

describe('chips and background', () => {
  test.each([
    [2, '#95D623', '#FFFFFF'],
    [3, '#FFECE1', '#EE702A'],
    [4, '#5749B7', '#FFFFFF'],
    [1, '#EBFBFF', '#32A4E3'],
    [7, '#EBFBFF', '#32A4E3'],
  ])('product %i: chip %s, text %s', (productId, chip, text) => {
    card({ productId, productName: 'Loan X' });
    expect(styleOf('lead-card-product').backgroundColor).toBe(chip);
    const label = screen.getByText('Loan X');
    expect(StyleSheet.flatten(label.props.style).color).toBe(text);
  });

  test('product -1 has no product chip; the status chip stays', () => {
    card({ productId: -1 });
    expect(screen.queryByTestId('lead-card-product')).toBeNull();
    expect(screen.getByText('New')).toBeTruthy();
    expect(styleOf('lead-card-status').backgroundColor).toBe('#E4F4FF');
  });

  test.each([
    [0, '#FFFFFF'],
    [1005, '#FFFDE7'],
  ])('sharer %i gives the background %s', (sharerId, colour) => {
    card({ sharerId });
    expect(styleOf('lead-card').backgroundColor).toBe(colour);
  });
});

describe('pre-login row', () => {
  test.each([
    [0, 'Create Pre-login'],
    [52, 'View Pre-login'],
  ])('customerPreloginId %i shows %s, and a tap runs the row action', (customerPreloginId, label) => {
    const { onPreLoginTap } = card({ customerPreloginId });
    fireEvent.press(screen.getByText(label));
    expect(onPreLoginTap).toHaveBeenCalledTimes(1);
  });

  test('while its session is being opened the row shows that it works and ignores taps', () => {
    const { onPreLoginTap } = card({ inProgress: true });
    expect(screen.getByTestId('lead-card-pre-login-busy')).toBeTruthy();
    expect(screen.getByTestId('lead-card-pre-login').props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(screen.getByText('Create Pre-login'));
    expect(onPreLoginTap).not.toHaveBeenCalled();
  });

  test.each(['Business Loan', 'BUSINESS LOAN', 'business loan'])('%s has no pre-login row', (productName) => {
    card({ productName });
    expect(screen.queryByTestId('lead-card-pre-login')).toBeNull();
  });
});

describe('chat', () => {
  test('the chat link carries only the dial code and the digits, and the event is logged', async () => {
    const launch = jest.spyOn(system, 'launchUrl').mockResolvedValue(true);
    card({ countryCode: '+91', mobileNumber: '98765 43210&text=hi' });
    fireEvent.press(screen.getByTestId('lead-card-chat'));
    await Promise.resolve();
    expect(recordedEvents).toContainEqual({ name: 'LEAD_LIST_WHATSAPP', parameters: { LEAD_LIST_WHATSAPP: 'clicked' } });
    expect(launch).toHaveBeenCalledTimes(1);
    const url = launch.mock.calls[0][0];
    expect(url).toMatch(/^(whatsapp:\/\/send\?phone=|https:\/\/wa\.me\/)919876543210(&|\?)text=$/);
    launch.mockRestore();
  });

  test.each([
    [' +91 ', '98-76', ['+91', '9876']],
    ['91', '9876543210', ['91', '9876543210']],
    ['', '', ['', '']],
  ])('chat parts of %j %j', (code, number, parts) => {
    expect(chatNumberParts(code, number)).toEqual(parts);
  });
});
