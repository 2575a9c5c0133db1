/*
 * Walks the mounted MCF page through its steps while the file picker, the sending provider and the
 * connectivity check are mocked. open mounts the page over a master provider whose load is spied
 * on, and toLoanStep and choose then press and type as a partner would. The tests read the result
 * from the screen, from the snack bar and from the request handed to mockAdd. The mocks and the
 * messages live at module level and are shared, so beforeEach clears what one test leaves behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { ProviderRegistry, ProviderScope } from '@platform/provider';
import { McfMasterModel } from '@app/models/responses/mcf_master_response';
import { Cities } from '@app/providers/cities';
import { McfMasterProvider } from '@app/providers/mcf_master_provider';
import { States } from '@app/providers/states';
import { AddMcf } from '../add_mcf';

jest.mock('@app/components/response_add_lead_widget', () => ({ ResponseAddLeadWidget: () => null }));
/**
 * Jest moves jest.mock calls above the rest of the module and lets a factory use outer variables
 * only if their names start with "mock". The arrow in the factory reads this one when it is
 * called, by which time it is initialised.
 */
const mockPick = jest.fn();
jest.mock('@platform/pickers', () => ({ pickDocument: () => mockPick() }));
const mockAdd = jest.fn();
// requireActual keeps the module's other exports as they are; only the class is replaced.
jest.mock('@app/providers/add_mcf_provider', () => ({
  ...jest.requireActual('@app/providers/add_mcf_provider'),
  AddMcfProvider: class {
    /**
     * Passes all arguments on, so a test can read the request, which is the second one.
     */
    addMcf = (...a: unknown[]) => mockAdd(...a);
  },
}));
/**
 * Not among the mocks reset in beforeEach, so the page counts as online in every test here.
 */
const mockOnline = jest.fn(async () => true);
jest.mock('@app/utils/network_connection', () => ({
  NetworkConnection: class {
    checkInternetConnection = () => mockOnline();
  },
}));

const MASTER = McfMasterModel.fromJson({
  status: 1,
  message: '',
  mcfMaster: {
    loanType: [{ id: 1, loanType: 'Home Loan' }],
    documentType: [{ clientDocumentTypeID: 5, clientDocumentTypeName: 'PAN Card' }],
    currency: [{ currency: 'INR', id: 1, rate: 1, cRate: '1' }],
    bank: [{ bank: 'HDFC Bank', bankId: 7 }],
  },
});

/**
 * The load is spied on before the page is mounted. The spy is returned so that a test can change
 * the next answer and count the loads.
 */
async function open(model: McfMasterModel | undefined) {
  const master = new McfMasterProvider();
  const fetch = jest.spyOn(master, 'fetchAndSetMcfMaster').mockResolvedValue(model);
  const navigator = new NavigatorState();
  void navigator.push(<AddMcf />);
  render(
    <ProviderScope registry={new ProviderRegistry([new States(), new Cities(), master])}>
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  );
  // An empty async act lets the resolved master load and the state updates that follow it finish
  // before the test looks at the screen.
  await act(async () => {});
  return fetch;
}

const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * Comparing with true makes a button without an accessibility state count as enabled.
 */
const disabled = (label: string) => button(label).props.accessibilityState?.disabled === true;

/**
 * getByText throws on more than one match, so the option's text must appear once on the screen
 * when the list is open.
 */
async function choose(placeholder: string, option: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(placeholder)));
  await act(async () => fireEvent.press(screen.getByText(option)));
}

/**
 * Fills just enough for NEXT on the first step: a name and a number of 8 digits.
 */
async function toLoanStep() {
  fireEvent.changeText(screen.getByTestId('mcf-name'), 'Ritu Verma');
  fireEvent.changeText(screen.getByTestId('mcf-mobile'), '98989898');
  await act(async () => fireEvent.press(button('NEXT')));
}

beforeEach(() => {
  messages.reset();
  mockPick.mockReset();
  mockAdd.mockReset();
});

test('the name keeps letters and spaces only; 7 digits keep NEXT disabled, 8 enable it', async () => {
  await open(MASTER);
  expect(screen.getByTestId('mcf-name').props.placeholder).toBe('Enter here');
  fireEvent.changeText(screen.getByTestId('mcf-name'), 'Ritu 2 Verma!');
  // The digit and the exclamation mark go, but the spaces on both sides of the 2 stay, which
  // leaves two in a row.
  expect(screen.getByTestId('mcf-name').props.value).toBe('Ritu  Verma');
  fireEvent.changeText(screen.getByTestId('mcf-mobile'), '9898989');
  expect(disabled('NEXT')).toBe(true);
  fireEvent.changeText(screen.getByTestId('mcf-mobile'), '98989898');
  expect(disabled('NEXT')).toBe(false);
});

test('without a master the page says so instead of a form that cannot be completed; Try Again loads it', async () => {
  const fetch = await open(undefined);
  expect(screen.getByTestId('load-failed')).toBeTruthy();
  expect(screen.queryByTestId('mcf-name')).toBeNull();
  // The first load answered undefined; this answer is for the retry, which makes the second call.
  fetch.mockResolvedValue(MASTER);
  await act(async () => fireEvent.press(screen.getByTestId('load-failed-retry')));
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('load-failed')).toBeNull();
  await toLoanStep();
  await choose('Loan Type', 'Home Loan');
});

// The limit is decimal: 5,000,001 bytes is one too many, while the next test gets exactly
// 5,000,000 accepted.
test.each([
  ['a file above 5 MB', { name: 'big.pdf', uri: 'file:///big.pdf', path: '/big.pdf', size: 5_000_001 }, 'Maximum file size is 5MB'],
  ['a cancelled picker', null, "Can't pick file!"],
])('the receipt: %s', async (_label, picked, message) => {
  await open(MASTER);
  await toLoanStep();
  mockPick.mockResolvedValueOnce(picked);
  await act(async () => fireEvent.press(screen.getByTestId('mcf-receipt-upload')));
  expect(messages.snackBar?.text).toBe(message);
  expect(screen.getByTestId('mcf-receipt-upload')).toBeTruthy();
});

test('the whole road: a receipt of exactly 5 MB, one document, and "Add MCF" sends once while busy', async () => {
  await open(MASTER);
  await toLoanStep();
  await choose('Loan Type', 'Home Loan');
  await choose('Bank Name', 'HDFC Bank');
  fireEvent.changeText(screen.getByTestId('mcf-amount'), '1500000');
  fireEvent.changeText(screen.getByTestId('mcf-rm-name'), 'Anil');
  mockPick.mockResolvedValueOnce({ name: 'receipt.pdf', uri: 'file:///r.pdf', path: '/r.pdf', size: 5_000_000 });
  await act(async () => fireEvent.press(screen.getByTestId('mcf-receipt-upload')));
  expect(screen.getByText('receipt.pdf')).toBeTruthy();
  await act(async () => fireEvent.press(button('NEXT')));

  // No document type is chosen yet, so the press must not open the picker: its count stays at 1,
  // from the receipt.
  await act(async () => fireEvent.press(screen.getByTestId('mcf-document-upload')));
  expect(messages.snackBar?.text).toBe('Select a document type first!');
  expect(mockPick).toHaveBeenCalledTimes(1);
  // The dropdown names itself: no label over it.
  expect(screen.getAllByText('Document Type')).toHaveLength(1);
  await choose('Document Type', 'PAN Card');
  mockPick.mockResolvedValueOnce({ name: 'pan.png', uri: 'file:///pan.png', path: '/pan.png', size: 10 });
  await act(async () => fireEvent.press(screen.getByTestId('mcf-document-upload')));
  expect(screen.getAllByTestId('mcf-document-row')).toHaveLength(1);

  // The promise stays open until finish is called, which holds the page in its busy state long
  // enough to inspect it.
  let finish: () => void = () => undefined;
  mockAdd.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
  await act(async () => fireEvent.press(button('Add MCF')));
  expect(screen.getByTestId('add-mcf-submitting')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Add MCF' })).toBeNull();
  const [, request] = mockAdd.mock.calls[0] as [
    unknown,
    { toJson(): Record<string, string>; documentTypeIds: number[]; documentPaths: string[] },
  ];
  // The request carries texts: ids as '1' and '7', the amount with its commas, and CpId as the
  // word 'null', not a JSON null.
  expect(request.toJson()).toMatchObject({
    LoanType: '1',
    BankId: '7',
    LoanAppliedAmount: '1,500,000',
    BankReceving: '/r.pdf',
    Name: 'Ritu Verma',
    MobileNo: '98989898',
    CpId: 'null',
  });
  // A document's type id and its path stand at the same index of the two lists.
  expect([request.documentTypeIds, request.documentPaths]).toEqual([[5], ['/pan.png']]);
  await act(async () => finish());
  expect(mockAdd).toHaveBeenCalledTimes(1);
  expect(button('Add MCF')).toBeTruthy();
});
