/*
 * Renders the RM card on its own and presses its buttons, then checks what is shown, which link is
 * launched, which events are recorded and which snack bar appears. The platform launcher is a
 * mock, so a test chooses whether a link opens by the boolean that mock resolves to. Recorded
 * events and messages live in modules shared by the tests, so they are cleared before each one.
 * The last block checks the chat link for two operating systems without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { clearRecordedEvents, recordedEvents } from '@platform/firebase';
import { contextFor, NavigatorState } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { launchUrl } from '@platform/system';
import { RmDetailsResponse } from '@app/models/responses/rm_details_response';
import { launchCaller, RmCard, whatsappLink } from './home_content';

// Jest hoists this above the imports, so the home content picks up the mocked launcher when it
// loads. The factory replaces the whole module, leaving just these two functions.
jest.mock('@platform/system', () => ({ launchUrl: jest.fn(async () => true), exitApp: jest.fn() }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
const mockLaunch = launchUrl as jest.Mock;

/**
 * The first name starts in lower case on purpose, so the name test fails if the card stops
 * capitalising it.
 */
const WITH_RM = RmDetailsResponse.fromJson({
  status: 1,
  message: 'Successful',
  cpDetails: {
    cpid: 1001,
    cpName: 'Asha Mehta',
    rmId: 501,
    rmName: 'rohan Kapoor',
    rmContactNo: '9820012345',
    rmEmailId: 'rohan.kapoor@korvane.example',
    rmCountryCode: '+91',
  },
});

/**
 * Returns the send-request spy, so a test can render the card and assert on the tap in one go.
 */
function card(details: RmDetailsResponse, requestInFlight = false, onTapSendRequest = jest.fn()) {
  const context = contextFor(undefined, new NavigatorState());
  render(<RmCard context={context} rmDetails={details} requestInFlight={requestInFlight} onTapSendRequest={onTapSendRequest} />);
  return onTapSendRequest;
}

// `mockReset` drops the resolved value along with the calls, so success is set again. Otherwise
// the launcher would return undefined, which the Whatsapp path treats as a failure.
beforeEach(() => {
  mockLaunch.mockReset();
  mockLaunch.mockResolvedValue(true);
  clearRecordedEvents();
  messages.reset();
});
afterAll(() => messages.reset());

describe('RM card with an RM', () => {
  test('shows the capitalised name, the e-mail address and the number with its country code', () => {
    card(WITH_RM);
    expect(screen.getByTestId('rm-name').props.children).toBe('Rohan Kapoor');
    expect(screen.getByTestId('rm-email').props.children).toBe('rohan.kapoor@korvane.example');
    expect(screen.getByTestId('rm-number').props.children).toBe('+91 - 9820012345');
    expect(screen.queryByText('Send Request')).toBeNull();
  });

  test.each([
    ['"rmEmailId" missing', undefined, 'No email found'],
    ['"rmEmailId" empty', '', ''],
  ])('%s shows %j', (_label, email, shown) => {
    // Goes through JSON again so that `fromJson` handles the changed address, as it would a server
    // reply.
    const json = WITH_RM.toJson() as { cpDetails: Record<string, unknown> };
    const cpDetails = { ...json.cpDetails, rmEmailId: email };
    card(RmDetailsResponse.fromJson({ ...json, cpDetails }));
    expect(screen.getByTestId('rm-email').props.children).toBe(shown);
  });

  test('the Call and Whatsapp buttons carry their pictures', () => {
    card(WITH_RM);
    const sources = screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { testUri?: string }).testUri ?? '');
    expect(sources).toEqual([expect.stringContaining('telephone.png'), expect.stringContaining('whatsapp.png')]);
  });

  test('Call dials the contact number alone; Whatsapp chats with code and number joined', async () => {
    card(WITH_RM);
    // The async `act` waits for the launch promise started by the press before the assertions run.
    await act(async () => fireEvent.press(screen.getByText('Call')));
    expect(mockLaunch).toHaveBeenLastCalledWith('tel:9820012345');
    await act(async () => fireEvent.press(screen.getByText('Whatsapp')));
    expect(mockLaunch).toHaveBeenLastCalledWith(whatsappLink('9820012345', '+91'));
    expect(recordedEvents).toEqual([
      { name: 'RM_CALL', parameters: { rm_call_clicked: '9820012345' } },
      { name: 'RM_WHATSAPP', parameters: { rm_whatsapp_clicked: '9820012345' } },
    ]);
  });

  // The card's Call handler catches the rejection and shows no message, so the rejection itself is
  // checked by calling `launchCaller` directly.
  test('no messaging app: "whatsapp no installed"; no dialler: nothing shown', async () => {
    mockLaunch.mockResolvedValue(false);
    card(WITH_RM);
    await act(async () => fireEvent.press(screen.getByText('Whatsapp')));
    expect(messages.snackBar?.text).toBe('whatsapp no installed');
    messages.reset();
    await act(async () => fireEvent.press(screen.getByText('Call')));
    expect(messages.snackBar).toBeUndefined();
    await expect(launchCaller('123')).rejects.toThrow('Could not launch tel:123');
  });
});

describe('RM card without an RM', () => {
  test("offers Send Request, which runs the page's action", () => {
    const onTap = card(new RmDetailsResponse());
    expect(screen.getByText('You cannot add MCF & Lead yet.')).toBeTruthy();
    expect(screen.getByText('Please request to get RM assigned to start adding MCF & Lead.')).toBeTruthy();
    fireEvent.press(screen.getByText('Send Request'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test("while a request is in flight a progress indicator stands in the button's place", () => {
    card(new RmDetailsResponse(), true);
    expect(screen.queryByText('Send Request')).toBeNull();
    expect(screen.getByTestId('rm-request-progress')).toBeTruthy();
  });
});

// The system is passed as an argument, so both forms are tested whatever platform Jest simulates.
test.each([
  ['ios', 'https://wa.me/919820012345?text='],
  ['android', 'whatsapp://send?phone=919820012345&text='],
])('whatsappLink on %s', (os, link) => {
  expect(whatsappLink('9820012345', '+91', os)).toBe(link);
});
