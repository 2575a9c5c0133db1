/**
 * The card offers in the web build: the first frame is the bar, the search
 * and a spinner, and the page's first steps (the partner's id, the
 * connectivity check, the offers' load) wait until that frame is painted,
 * then go in the same order as before.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { ProviderRegistry, ProviderScope } from '@platform/provider';
import { Helper } from '@app/helper/helper';
import { CreditCardsListKVP } from '@app/models/responses/credit_cards_bank_list_data_response';
import { CreditScoreController } from '@app/providers/credit_screen_controller';
import { CreditCardCC } from '../credit_card_cc';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@platform/frame_first', () => jest.requireActual('@platform/frame_first.web'));
const mockSteps: string[] = [];
jest.mock('@app/utils/network_connection', () => ({
  NetworkConnection: class {
    checkInternetConnection = async () => {
      mockSteps.push('connectivity');
      return true;
    };
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockSteps.length = 0;
});
afterEach(() => jest.useRealTimers());

test('the first frame is the bar, the search and a spinner; the id, the check and the load follow its paint, in that order', async () => {
  const controller = new CreditScoreController();
  jest.spyOn(Helper, 'getCpId').mockImplementation(async () => {
    mockSteps.push('cpId');
    return 'CP7';
  });
  jest.spyOn(controller, 'getCreditBankNameList').mockImplementation(async () => {
    mockSteps.push('offers');
    controller._creditCardsListData = [new CreditCardsListKVP({ name: 'Gold Plus' })];
    return undefined;
  });
  const navigator = new NavigatorState();
  void navigator.push(<CreditCardCC />);
  render(
    <ProviderScope registry={new ProviderRegistry([controller])}>
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  );
  await act(async () => {});
  expect(screen.getByText('List of Credit Cards')).toBeTruthy();
  expect(screen.getByPlaceholderText('Search by Bank Name')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(mockSteps).toEqual([]);

  // The frame is painted (an animation frame, then a task).
  await act(async () => jest.runOnlyPendingTimers());
  await act(async () => jest.runOnlyPendingTimers());
  await act(async () => {});
  expect(mockSteps).toEqual(['cpId', 'connectivity', 'offers']);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByTestId('cc-apply-now')).toBeTruthy();
});
