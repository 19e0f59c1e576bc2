/*
 * Runs the real native document service over mocked file, share and print libraries. The mocked
 * File class logs what is done to it in `written`, and the tests compare that log with the address
 * passed on to the share sheet or the print dialog. Both the log and the mocks' calls are cleared
 * before each test.
 */
import type { DocumentService } from './types';

const written: { uri: string; created: unknown; bytes: Uint8Array | string | null }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    record: { uri: string; created: unknown; bytes: Uint8Array | string | null };
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
      this.record = { uri: this.uri, created: null, bytes: null };
      // Logged at construction and filled in later by `create` and `write`, so a skipped step
      // would show as null in the log.
      written.push(this.record);
    }
    create(options: unknown) {
      this.record.created = options;
    }
    write(content: Uint8Array | string) {
      this.record.bytes = content;
    }
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn().mockResolvedValue(undefined) }));
jest.mock('expo-print', () => ({ printAsync: jest.fn().mockResolvedValue(undefined) }));

const { shareAsync } = jest.requireMock<{ shareAsync: jest.Mock }>('expo-sharing');
const { printAsync } = jest.requireMock<{ printAsync: jest.Mock }>('expo-print');
const { documents } = jest.requireActual<{ documents: DocumentService }>('./index.native');

const csv = {
  name: 'payments-2026-12-01-to-2026-12-20.csv',
  mimeType: 'text/csv',
  bytes: new Uint8Array([1, 2]),
} as const;
const pdf = { name: 'pickup-2026-12-20.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([37, 80]) } as const;

beforeEach(() => {
  // Emptied in place because the mocked File class pushes to this same array.
  written.length = 0;
  // Clearing forgets the calls but keeps the resolved answer given in the mock's factory; a full
  // reset would drop that too.
  shareAsync.mockClear();
  printAsync.mockClear();
});

describe('native documents', () => {
  it.each([
    ['deliver', csv],
    ['share', pdf],
  ] as const)(
    '%s writes the file to the cache, replacing an older one, and opens the share sheet with its type',
    async (action, file) => {
      await documents[action](file);
      // Comparing the whole log also proves that one hand-over makes exactly one cached file.
      expect(written).toEqual([{ uri: `file:///cache/${file.name}`, created: { overwrite: true }, bytes: file.bytes }]);
      expect(shareAsync).toHaveBeenCalledWith(`file:///cache/${file.name}`, {
        mimeType: file.mimeType,
        dialogTitle: file.name,
      });
      expect(printAsync).not.toHaveBeenCalled();
    },
  );

  it("prints a PDF from the written file's address and can always share", async () => {
    await documents.print(pdf);
    expect(printAsync).toHaveBeenCalledWith({ uri: 'file:///cache/pickup-2026-12-20.pdf' });
    // `toBe` checks for the same array, so the bytes reach the file without being copied or
    // converted.
    expect(written[0].bytes).toBe(pdf.bytes);
    expect(shareAsync).not.toHaveBeenCalled();
    expect(documents.canShare(csv)).toBe(true);
  });

  it('passes a share sheet that fails on as a rejection', async () => {
    // Only the next call rejects; after it the mock goes back to resolving.
    shareAsync.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(documents.share(csv)).rejects.toThrow('No Activity found');
  });
});
