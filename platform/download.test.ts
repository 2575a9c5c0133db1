/*
 * Checks how an address becomes a file name, and what a download reports and stores, without
 * network or disk. A scripted fetch supplies the replies, and an in-memory map keyed by file
 * address takes the place of the file system, so an empty map shows that no file was even created.
 * The browser cases switch the platform to web and stub the page's document, then look at the
 * blobs handed over for saving.
 */
import { Platform } from 'react-native';
import { DOWNLOAD_FOLDER, downloadFileName, downloadToDownloads, setDownloadFetchForTests } from './download';

/**
 * Jest lifts the mock call below above the imports and lets its factory use outer variables only
 * when their names start with "mock".
 */
const mockWritten = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    /**
     * Reporting the folder as present makes the phone path skip creating it.
     */
    exists = true;
    constructor(...parts: Array<string | { uri: string }>) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    create() {
      // Creation already adds an entry, so the size checks would also notice a file that was
      // created but never filled.
      mockWritten.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockWritten.set(this.uri, bytes);
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///app/Documents' } } };
});

// Decoding comes before cleaning: "..%2F..%2Fetc%2Fpasswd" becomes "../../etc/passwd", its slashes
// turn into "_", and the leading dots go, which leaves "_.._etc_passwd". The long name keeps its
// 4-character ".pdf", so 116 of the 200 letters fit within 120.
test.each([
  ['http://h/partner/api/MCF/Files/photo.jpg?v=2', 'photo.jpg'],
  ['http://h/files/scan%20copy.PNG#top', 'scan copy.PNG'],
  ['http://h/files/..%2F..%2Fetc%2Fpasswd', '_.._etc_passwd'],
  ['http://h/files/a%5Cb%3A%3F%2A.pdf', 'a_b___.pdf'],
  ['http://h/files/.hidden', 'hidden'],
  ['http://h/files/', 'document'],
  ['http://h/files/bad%E0%A4%A', 'bad%E0%A4%A'],
  [`http://h/files/${'x'.repeat(200)}.pdf`, `${'x'.repeat(116)}.pdf`],
  ['http://h/files/receipt%E2%80%AEfdp.exe', 'receiptfdp.exe'],
  ['http://h/files/%E2%81%A6a%E2%80%8F.pdf', 'a.pdf'],
  ['http://h/files/CON', '_CON'],
  ['http://h/files/con.txt', '_con.txt'],
  ['http://h/files/lpt1.pdf', '_lpt1.pdf'],
  ['http://h/files/console.pdf', 'console.pdf'],
])('%s is saved as %j', (address, name) => {
  expect(downloadFileName(address)).toBe(name);
});

describe('downloadToDownloads', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    mockWritten.clear();
    // Resetting also drops queued one-time replies, so none leaks into the next test.
    fetchMock.mockReset();
    setDownloadFetchForTests(fetchMock as unknown as typeof fetch);
  });
  afterAll(() => setDownloadFetchForTests(undefined));

  test.each(['file:///etc/hosts', 'javascript:alert(1)', 'content://x/y', 'not an address'])('%s is not fetched', async (address) => {
    expect(await downloadToDownloads(address)).toEqual({ kind: 'failed', cause: 'address' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a 404 writes nothing', async () => {
    fetchMock.mockResolvedValueOnce(new Response('missing', { status: 404 }));
    expect(await downloadToDownloads('http://h/f/a.pdf')).toEqual({ kind: 'status', statusCode: 404 });
    expect(mockWritten.size).toBe(0);
  });

  test('a lost connection writes nothing', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    expect(await downloadToDownloads('http://h/f/a.pdf')).toEqual({ kind: 'failed', cause: 'connection' });
    expect(mockWritten.size).toBe(0);
  });

  test('a 200 is written whole into the download folder; the same name replaces the first file', async () => {
    fetchMock.mockResolvedValueOnce(new Response('first', { status: 200 })).mockResolvedValueOnce(new Response('second', { status: 200 }));
    // The name passed here is cleaned a second time inside the download; "a.pdf" comes through
    // unchanged, so both calls reach the same path.
    const first = await downloadToDownloads('http://h/f/a.pdf', downloadFileName('http://h/f/a.pdf'));
    const second = await downloadToDownloads('http://h/other/a.pdf');
    const path = `file:///app/Documents/${DOWNLOAD_FOLDER}/a.pdf`;
    expect(first).toEqual({ kind: 'written', path, fileName: 'a.pdf' });
    expect(second).toEqual(first);
    expect(fetchMock.mock.calls[0]).toEqual(['http://h/f/a.pdf', { method: 'GET' }]);
    expect(new TextDecoder().decode(mockWritten.get(path))).toBe('second');
  });

  describe('in the browser', () => {
    const made: Blob[] = [];
    beforeEach(() => {
      made.length = 0;
      jest.replaceProperty(Platform, 'OS', 'web');
      jest.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
        made.push(b as Blob);
        return `blob:${made.length}`;
      });
      jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
      // The style object has to exist: without it, setting the display would throw and the outcome
      // would be a failed write.
      const link = { click: jest.fn(), remove: jest.fn(), style: {} };
      (globalThis as { document?: unknown }).document = { createElement: () => link, body: { appendChild: () => {} } };
    });
    afterEach(() => {
      jest.restoreAllMocks();
      // Restoring mocks brings back the platform and the URL functions, but this global was
      // assigned by hand and must be removed by hand.
      delete (globalThis as { document?: unknown }).document;
    });

    // The extension decides, in any letter case: "scan.JPG" gives image/jpeg though the server
    // names no type, while "html" is not viewable and falls back to plain bytes.
    test.each([
      ['a PDF served as a page', 'receipt.pdf', 'text/html', 'application/pdf'],
      ['a page', 'receipt.html', 'text/html', 'application/octet-stream'],
      ['a picture of no type', 'scan.JPG', '', 'image/jpeg'],
    ])('%s is kept with the type its name gives', async (_label, name, served, kept) => {
      fetchMock.mockResolvedValueOnce(new Response('<script>x</script>', { status: 200, headers: { 'Content-Type': served } }));
      expect(await downloadToDownloads(`http://h/f/${name}`)).toMatchObject({ kind: 'written', fileName: name });
      expect(made[0].type).toBe(kept);
    });
  });
});
