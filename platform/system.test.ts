/*
 * Checks what the system services answer and what they hand to the platform, with links, sharing,
 * browser calls and clipboard replaced by mocks. Failures are expected as a false or a done:
 * false, not as a rejection. openFile chooses its path by Platform.OS, so the browser group
 * switches that value and supplies a window before each test, then undoes both.
 */
import * as Sharing from 'expo-sharing';
import { Linking, Platform } from 'react-native';
import { launchUrl, openFile } from './system';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

describe('launchUrl', () => {
  afterEach(() => jest.restoreAllMocks());
  beforeEach(() => jest.clearAllMocks());

  test('opens an address something can open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await launchUrl('tel:9876543210')).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:9876543210');
  });

  // Each row holds a function, so its spy is made inside the test; one made while the table is
  // built would be undone by the restore after an earlier test.
  test.each([
    ['nothing can open it', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    ['the check fails', () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no'))],
  ])('answers false when %s, without opening', async (_name, arrange) => {
    arrange();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await launchUrl('whatsapp://send?phone=919876543210')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('openFile on phones', () => {
  test('hands a local path to the system as a file address', async () => {
    expect(Platform.OS).not.toBe('web');
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(true);
    expect(await openFile('/data/Documents/scan.pdf')).toEqual({ done: true, message: 'done' });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///data/Documents/scan.pdf');
  });

  test('reports when no viewer is there', async () => {
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(false);
    expect((await openFile('file:///x.pdf')).done).toBe(false);
  });
});

describe('openFile in the browser never shows a page or a script of this origin', () => {
  const opened: string[] = [];
  const made: Blob[] = [];
  beforeEach(() => {
    opened.length = 0;
    made.length = 0;
    jest.replaceProperty(Platform, 'OS', 'web');
    (globalThis as { window?: unknown }).window = { open: (address: string) => void opened.push(address) };
    // The fixed answer shows which way a file went: blob:plain is the re-wrapped copy, blob:file
    // the address passed in.
    jest.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      made.push(b as Blob);
      return 'blob:plain';
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { window?: unknown }).window;
  });

  const blobAt = (type: string) =>
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({ blob: async () => new Blob(['<script>x</script>'], { type }) } as Response);

  // SVG is a picture type but can carry script, so it is treated like a page; a file of no type is
  // not viewable either.
  test.each([
    ['a PDF', 'application/pdf', 'blob:file'],
    ['a picture', 'image/png', 'blob:file'],
    ['a page', 'text/html', 'blob:plain'],
    ['a drawing', 'image/svg+xml', 'blob:plain'],
    ['a file of no type', '', 'blob:plain'],
  ])('%s opens as %s', async (_label, type, address) => {
    blobAt(type);
    expect(await openFile('blob:file')).toEqual({ done: true, message: 'done' });
    expect(opened).toEqual([address]);
    if (address === 'blob:plain') expect(made[0].type).toBe('application/octet-stream');
  });

  test.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', '/local/path.html'])('%s is not opened', async (path) => {
    expect((await openFile(path)).done).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('copyToClipboard says whether the text was placed', () => {
  // The clipboard module is imported inside copyToClipboard, so without a fresh registry a later
  // row could get the module mocked for an earlier one.
  afterEach(() => jest.resetModules());
  test.each([
    ['placed', async () => true, true],
    ['refused by the browser', async () => false, false],
    ['failed', async () => Promise.reject(new Error('denied')), false],
  ])('%s', async (_label, setStringAsync, expected) => {
    jest.doMock('expo-clipboard', () => ({ setStringAsync }));
    const { copyToClipboard } = require('./system') as typeof import('./system');
    expect(await copyToClipboard('text')).toBe(expected);
  });
});
