/*
 * Checks the texts of a profile page, first through the functions that shape e-mail, phone and
 * office address, then on the rendered page. Helper.getCurrentUser is mocked, so a page test has
 * to set the stored session before it calls open. The page gets the session asynchronously and the
 * texts are read only after an async act has let it arrive.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { Helper } from '@app/helper/helper';
import { VerifyOtpResponse } from '@app/models/responses/verify_otp_response';
import { officeAddress, ProfileScreen, shownEmail, shownPhone } from '../profile_screen';

// The mocked Helper has getCurrentUser and nothing else, so a page that called another of its
// members would fail here.
jest.mock('@app/helper/helper', () => ({ Helper: { getCurrentUser: jest.fn() } }));
const getCurrentUser = Helper.getCurrentUser as jest.Mock;

describe('profile texts', () => {
  test.each([
    ['29 characters are cut and end in "..."', 'a'.repeat(17) + '@example.com', 'a'.repeat(17) + '@example.com...'],
    ['28 characters show whole', 'a'.repeat(16) + '@example.com', 'a'.repeat(16) + '@example.com'],
  ])('e-mail: %s', (_label, email, shown) => {
    expect(shownEmail(email)).toBe(shown);
  });

  // The " - " belongs to the country code and disappears with it.
  test.each([
    ['both parts', '+91', '9876543210', '+91 - 9876543210'],
    ['no country code: the number alone', '', '9876543210', '9876543210'],
  ])('phone: %s', (_label, code, number, shown) => {
    expect(shownPhone(code, number)).toBe(shown);
  });

  // Each comma becomes a line break, and the city line is added even when the address already ends
  // in the city, so "Mumbai" shows twice. A pincode appears only beside a city: alone, 411001
  // gives "--".
  test.each([
    [
      'two commas make three lines, then the city and pincode',
      '14 Hill Road,Bandra West,Mumbai',
      'Mumbai',
      '400050',
      '14 Hill Road\nBandra West\nMumbai\nMumbai - 400050',
    ],
    ['no pincode: the city alone', '14 Hill Road', 'Pune', '', '14 Hill Road\nPune'],
    ['no address: only the city line', '', 'Pune', '411001', 'Pune - 411001'],
    ['neither address nor city', '', '', '411001', '--'],
  ])('office address: %s', (_label, address, city, pincode, shown) => {
    expect(officeAddress(address, city, pincode)).toBe(shown);
  });
});

describe('ProfileScreen', () => {
  function open() {
    const navigator = new NavigatorState();
    void navigator.push(<ProfileScreen />);
    render(<NavigatorView navigator={navigator} />);
  }

  test('shows the stored partner', async () => {
    // Spreading the defaults of an empty response gives fromJson a complete userData, and the test
    // overrides just the fields it sets below.
    getCurrentUser.mockResolvedValue(
      VerifyOtpResponse.fromJson({
        existingUser: 1,
        userData: {
          ...new VerifyOtpResponse().userData.toJson(),
          userName: 'asha Mehta',
          countryCode: '+91',
          mobileNo: '9876543210',
          emailId: 'asha.mehta@example.com',
          agencyName: 'Mehta Finserv',
          cityName: 'Mumbai',
          cpCode: 'KVCP1001',
          address: '14 Hill Road, Bandra West',
          pincode: '',
        },
        accountDetail: { bankName: 'State Bank of India', accountNumber: '30211234567', gstNumber: null },
      }),
    );
    open();
    // The empty async act lets the mocked promise resolve and the page render again; before that
    // the session is not yet shown.
    await act(async () => {});
    // The first letter of the stored "asha Mehta" is upper-cased for display.
    expect(screen.getByTestId('profile-name').props.children).toBe('Asha Mehta');
    expect(screen.getByTestId('profile-phone').props.children).toBe('+91 - 9876543210');
    expect(screen.getByTestId('profile-email').props.children).toBe('asha.mehta@example.com');
    expect(screen.getByTestId('profile-details-CP Code').props.children).toBe('KVCP1001');
    // The space after the comma survives at the start of the second line, and the empty pincode
    // leaves the city alone on the last.
    expect(screen.getByTestId('profile-details-Office Address').props.children).toBe('14 Hill Road\n Bandra West\nMumbai');
    expect(screen.getByTestId('profile-bank-Bank Name').props.children).toBe('State Bank of India');
    // A null value shows as "--", not as an empty text.
    expect(screen.getByTestId('profile-bank-GST Number').props.children).toBe('--');
  });

  // A session with existingUser 0 has to look the same as no session at all.
  test.each([
    ['no stored session', null],
    ['a session of an unregistered number', VerifyOtpResponse.fromJson({ existingUser: 0 })],
  ])('%s: an empty name and "--" in every row', async (_label, session) => {
    getCurrentUser.mockResolvedValue(session);
    open();
    await act(async () => {});
    expect(screen.getByTestId('profile-name').props.children).toBe('');
    // The phone text is left out entirely, whereas the rows below stay and show "--".
    expect(screen.queryByTestId('profile-phone')).toBeNull();
    for (const label of ['Agency Name', 'Location', 'CP Code', 'Office Address']) {
      expect(screen.getByTestId(`profile-details-${label}`).props.children).toBe('--');
    }
    expect(screen.getByTestId('profile-bank-Pan Number').props.children).toBe('--');
  });
});
