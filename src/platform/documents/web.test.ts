// The browser variant, loaded directly (Jest otherwise gives every importer the fake).
import { documents } from './index.web';
import type { DocumentFile } from './types';

/**
 * The parts of an anchor element that the download sets, plus a count of its clicks.
 */
type Link = { href: string; download: string; rel: string; style: Record<string, string>; clicked: number };

const csv: DocumentFile = {
  name: 'payments-2026-12-01-to-2026-12-20.csv',
  mimeType: 'text/csv',
  bytes: new Uint8Array([65]),
};
const pdf: DocumentFile = { name: 'statement.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([37]) };

let links: Link[];
let blobs: Blob[];
/**
 * Holds the very object `window.open` returned, so a change made to it after opening shows up
 * here.
 */
let opened: { url: string; window: { opener: unknown } | null }[];
/**
 * What the next `window.open` returns; null plays a browser that blocks the tab.
 */
let openAnswer: { opener: unknown } | null;
let shared: ShareData[];
let canShareFiles: boolean;

beforeEach(() => {
  links = [];
  blobs = [];
  opened = [];
  shared = [];
  // Starts with an opener set, so the print test can tell that the service cleared it.
  openAnswer = { opener: 'the app' };
  canShareFiles = true;
  // Fake timers let a test run the delayed release of an object URL at once instead of waiting out
  // its 60 seconds.
  jest.useFakeTimers();
  // Rebuilt before each test, because the closures below write to the fresh arrays and read the
  // current answers.
  Object.assign(globalThis, {
    document: {
      createElement: () => {
        const link: Link & { click: () => void; remove: () => void } = {
          href: '',
          download: '',
          rel: '',
          style: {},
          clicked: 0,
          click: () => (link.clicked += 1),
          remove: () => undefined,
        };
        links.push(link);
        return link;
      },
      body: { appendChild: () => undefined },
    },
    window: Object.assign(globalThis.window ?? {}, {
      open: (url: string) => {
        const answer = openAnswer;
        opened.push({ url, window: answer });
        return answer;
      },
      File: class {
        /**
         * Keeps its constructor arguments as readable fields, which is how the sharing test sees
         * the file's name and type.
         */
        constructor(
          readonly parts: BlobPart[],
          readonly name: string,
          readonly options: { type: string },
        ) {}
      },
    }),
    navigator: {
      ...globalThis.navigator,
      share: async (data: ShareData) => {
        shared.push(data);
      },
      canShare: () => canShareFiles,
    },
  });
  // Addresses are numbered from 1, since the blob is stored before the length is read: the first
  // file gets `blob:app/1`.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return `blob:app/${blobs.length}`;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('documents in the browser', () => {
  it('downloads a delivered file under its name, with its type, and lets its address go later', async () => {
    await documents.deliver(csv);
    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({ href: 'blob:app/1', download: csv.name, clicked: 1 });
    expect(blobs[0].type).toBe('text/csv');
    // The address must still be valid right after the click, as the browser may not have read it
    // yet; only running the timers releases it.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:app/1');
  });

  it("opens a PDF to print in a tab of the browser's own viewer, cut off from the app", async () => {
    await documents.print(pdf);
    // The null opener was set after the tab opened: the log shares the window object with the
    // service.
    expect(opened).toEqual([{ url: 'blob:app/1', window: { opener: null } }]);
    expect(blobs[0].type).toBe('application/pdf');
    expect(links).toHaveLength(0);
  });

  it('downloads the PDF when the browser blocks the tab', async () => {
    openAnswer = null;
    await documents.print(pdf);
    expect(links).toHaveLength(1);
    // By now two addresses exist: `print` made `blob:app/1` for the blocked tab and the download
    // then made `blob:app/2` for its link.
    expect(links[0]).toMatchObject({ download: pdf.name, clicked: 1 });
  });

  it.each([
    [true, true],
    [false, false],
  ])('offers sharing when the browser can share the file (%s) and shares it as a named file', async (can, offered) => {
    canShareFiles = can;
    expect(documents.canShare(csv)).toBe(offered);
    // Runs in the false case too: `share` does not consult `canShare`, so asking first is up to
    // the caller.
    await documents.share(csv);
    expect(shared).toHaveLength(1);
    expect(shared[0].files?.[0]).toMatchObject({ name: csv.name, options: { type: 'text/csv' } });
  });
});
