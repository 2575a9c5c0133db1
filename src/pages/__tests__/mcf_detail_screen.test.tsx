/*
 * Covers the case page: how amounts are formatted, which sections are open, how document tiles are
 * chosen, and what happens when loading or downloading fails. The provider is real with its load
 * method replaced, while permission, download, settings and connection check are mocked, so
 * nothing touches the network or the device. A download test walks the whole path from opening the
 * page to the tap, so the permission and download answers must be set before that walk begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { ProviderRegistry, ProviderScope } from '@platform/provider';
import { McfDetailResponse, McfDocuments, McfResponse } from '@app/models/responses/mcf_detail_response';
import { McfDetails } from '@app/providers/mcf_details';
import { DENIED_MESSAGE, McfDetailScreen, PERMANENTLY_DENIED_MESSAGE, sectionRows } from '../mcf_detail_screen';

const mockPermission = jest.fn();
const mockDownload = jest.fn();
const mockSettings = jest.fn(async () => true);
jest.mock('@platform/download', () => ({
  ...jest.requireActual('@platform/download'),
  requestStoragePermission: () => mockPermission(),
  downloadToDownloads: (...a: unknown[]) => mockDownload(...a),
  openAppSettings: () => mockSettings(),
}));
const mockOnline = jest.fn(async () => true);
jest.mock('@app/utils/network_connection', () => ({
  NetworkConnection: class {
    checkInternetConnection = () => mockOnline();
  },
}));
jest.mock('../verify_connection_widget', () => {
  const { Pressable, Text } = require('react-native');
  return {
    // Closes on a single press, without checking the connection again, and returns true to whoever
    // opened it. That lets the offline test decide exactly when the page goes away.
    VerifyConnectionWidget: () => {
      const { useBuildContext } = require('@platform/navigation');
      const ctx = useBuildContext();
      return (
        <Pressable testID="verify-connection" onPress={() => ctx.navigator.pop(true)}>
          <Text>Please Try Again</Text>
        </Pressable>
      );
    },
  };
});

const doc = (documentPath: string, name: string) =>
  new McfDocuments({ clientDocumentId: 1, documentTypeID: 5, clientDocumentTypeName: name, documentPath });

/**
 * The values are picked for their edge cases: a fraction, a zero and a whole number as amounts,
 * and documents with a short and a long JPEG ending, an upper-case ending, a query after the name
 * and an empty address.
 */
const CASE = new McfResponse({
  mcfId: 301,
  loanType: 'Home Loan',
  bankName: 'HDFC Bank',
  currency: 'INR',
  loanAppliedAmount: 150000.5,
  sanctionedAmount: 0,
  disbursementAmount: 2500000,
  loanROI: 12,
  loanTenure: 5,
  name: 'Neha Sharma',
  city: 'Mumbai',
  mcfDocuments: [
    doc('http://h/f/photo.jpeg', 'PAN Card'),
    doc('', 'Missing'),
    doc('http://h/f/form.pdf', 'Bank Statement'),
    doc('http://h/f/photo.jpg?v=2', 'Salary Slip'),
    doc('http://h/f/scan.PNG', 'Aadhaar Card'),
  ],
});

/**
 * Returns the spy along with the navigator, so a test can count loads or change the reply for a
 * later one.
 */
function open(reply: McfDetailResponse | undefined) {
  const details = new McfDetails();
  const fetch = jest.spyOn(details, 'fetchAndSetMcfDetails').mockResolvedValue(reply);
  const navigator = new NavigatorState();
  void navigator.push(<McfDetailScreen mcfid={301} />);
  render(
    <ProviderScope registry={new ProviderRegistry([details])}>
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  );
  return { fetch, navigator };
}

// mockSettings is not reset here, so its call count runs on through the file; the check for
// exactly one call relies on a single test opening the settings.
beforeEach(() => {
  messages.reset();
  mockOnline.mockResolvedValue(true);
  mockPermission.mockReset();
  mockDownload.mockReset();
});

test('the rows of the sections: amounts, "-" for none, the rate with ".0" and the tenure', () => {
  const rows = sectionRows(CASE);
  // Only the third to seventh loan rows are compared. A whole amount gains ".0" and thousands
  // separators, so 2500000 becomes "INR 2,500,000.0", while an amount of 0 becomes "-".
  expect(rows.loan.slice(2, 7)).toEqual([
    ['Loan Amount', 'INR 150,000.5'],
    ['Sanctioned Amount', '-'],
    ['Disbursed Amount', 'INR 2,500,000.0'],
    ['Loan ROI', '12.0 %'],
    ['Lone Tenure(Years)', '5'],
  ]);
  // With a default case the three amounts turn into "-", but rate and tenure still print their
  // zeros.
  expect(
    sectionRows(new McfResponse())
      .loan.slice(2, 7)
      .map(([, v]) => v),
  ).toEqual(['-', '-', '-', '0.0 %', '0']);
});

test('loads the case once, asked with the stored partner and the case id; two sections open at first', async () => {
  const { fetch } = open(new McfDetailResponse({ status: 1, message: '', mcfResponse: CASE }));
  await act(async () => {});
  expect(fetch).toHaveBeenCalledTimes(1);
  // The first argument is left out of the comparison. The partner is the text "null", not the null
  // value.
  expect(fetch.mock.calls[0].slice(1)).toEqual(['null', 301]);
  expect(screen.getByText('HDFC Bank')).toBeTruthy();
  expect(screen.getByText('Neha Sharma')).toBeTruthy();
  // The city belongs to a section that starts closed, and its content is absent from the tree
  // rather than hidden. Pressing a section header toggles it, which the loan section shows in the
  // other direction.
  expect(screen.queryByText('Mumbai')).toBeNull();
  fireEvent.press(screen.getByTestId('mcf-section-permanent'));
  expect(screen.getByText('Mumbai')).toBeTruthy();
  fireEvent.press(screen.getByTestId('mcf-section-loan'));
  expect(screen.queryByText('HDFC Bank')).toBeNull();
});

test('documents: no tile for an empty address; picture tiles for JPEG and PNG, plain ones otherwise, in order', async () => {
  open(new McfDetailResponse({ status: 1, message: '', mcfResponse: CASE }));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('mcf-section-documents'));
  const tiles = screen.getAllByTestId(/^mcf-document-(picture|plain)$/).map((t) => t.props.testID);
  // Four tiles for five documents: photo.jpeg is a picture, form.pdf is plain, photo.jpg?v=2 is
  // plain too, and scan.PNG is a picture despite its capitals.
  expect(tiles).toEqual(['mcf-document-picture', 'mcf-document-plain', 'mcf-document-plain', 'mcf-document-picture']);
  expect(screen.queryByText('Missing')).toBeNull();
});

test('without a reply the page says so, not an empty case; Try Again loads it', async () => {
  const { fetch } = open(undefined);
  await act(async () => {});
  expect(screen.getByTestId('load-failed')).toBeTruthy();
  // "0.0 %" is the rate an empty case would print, so its absence shows that no empty case is
  // drawn behind the failure notice.
  expect(screen.queryByText('0.0 %')).toBeNull();
  // Has to come before the retry press, since the spy would otherwise go on answering undefined.
  fetch.mockResolvedValue(new McfDetailResponse({ status: 1, message: '', mcfResponse: CASE }));
  await act(async () => fireEvent.press(screen.getByTestId('load-failed-retry')));
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('load-failed')).toBeNull();
});

test('offline: the no-network page, and the load runs when it closes', async () => {
  mockOnline.mockResolvedValueOnce(false);
  const { fetch } = open(new McfDetailResponse({ status: 1, message: '', mcfResponse: CASE }));
  await act(async () => {});
  expect(fetch).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByTestId('verify-connection')));
  // Closing the page resumes the load through further asynchronous steps; a real wait of 10 ms
  // lets them finish before the calls are counted.
  await act(async () => new Promise((r) => setTimeout(r, 10)));
  expect(fetch).toHaveBeenCalledTimes(1);
});

describe('downloading a document', () => {
  // The documents section starts closed, so it has to be opened before the download button can be
  // found by its label, "Download" plus the document's type name.
  async function tapDownload(label: string) {
    open(new McfDetailResponse({ status: 1, message: '', mcfResponse: CASE }));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('mcf-section-documents'));
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
  }

  test.each<[string, unknown, string]>([
    ['written: "File downloaded"', { kind: 'written', path: 'file:///d/photo.jpg', fileName: 'photo.jpg' }, 'File downloaded'],
    ['a 404: "Something Went Wrong"', { kind: 'status', statusCode: 404 }, 'Something Went Wrong'],
    ['no connection: "Something Went Wrong"', { kind: 'failed', cause: 'connection' }, 'Something Went Wrong'],
  ])('%s', async (_label, outcome, message) => {
    mockPermission.mockResolvedValue('granted');
    mockDownload.mockResolvedValue(outcome);
    await tapDownload('Download Salary Slip');
    // The address is passed on whole, query included, while the file name is its last part without
    // the query: "photo.jpg?v=2" is saved as "photo.jpg".
    expect(mockDownload).toHaveBeenCalledWith('http://h/f/photo.jpg?v=2', 'photo.jpg');
    // The progress dialog must be gone after a failure as well as after a success, or it would go
    // on covering the page.
    expect(screen.queryByTestId('processing-dialog')).toBeNull();
    expect(messages.snackBar?.text).toBe(message);
  });

  test('denied: "RETRY" asks again; permanently denied: "Go To Settings" opens the settings', async () => {
    // Two answers in order: the tap gets "denied", the retry gets "permanentlyDenied". The second
    // dialog therefore also proves that RETRY really asked again.
    mockPermission.mockResolvedValueOnce('denied').mockResolvedValueOnce('permanentlyDenied');
    await tapDownload('Download Bank Statement');
    expect(screen.getByText(DENIED_MESSAGE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('RETRY')));
    expect(screen.getByText(PERMANENTLY_DENIED_MESSAGE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Go To Settings')));
    expect(mockSettings).toHaveBeenCalledTimes(1);
    // Neither refusal may lead to a download, not even after the settings have been opened.
    expect(mockDownload).not.toHaveBeenCalled();
  });
});
