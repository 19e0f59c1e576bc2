/*
 * Scrolls two paged lists in a real browser and tabulates how their cost grows with the rows held.
 * `main` goes through lists, sizes and runs one after another, because they share one back end
 * whose row count `measureList` sets at the start of each run. Paging is followed from outside
 * through the replies, while the probe planted in the page counts commits, DOM changes and frames
 * as long as its switches are on. `pageTimes` adds the timings per page, and `medianFigures` folds
 * the runs into one table row. Size 20 is the unscrolled base the larger sizes are compared with.
 */
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/support/chromium';
import { startLocalStack } from '../../e2e/support/localStack';
import { signIn } from '../../e2e/support/steps';

/**
 * Long lists at scale: the Listings and Inventory lists of the web build, the back end seeded with 1,000 and
 * 5,000 rows, scrolled until that many are held, three runs of each. Prints the time per page of the first and the
 * last 10 pages, DOM nodes, JS heap after a forced GC, frames over 50 ms while scrolling and redraws of rows already
 * drawn. Measures and prints only: it never fails on a figure.
 */

const SIZES = (process.env.MORVELA_BENCH_SIZES ?? '20,1000,5000')
  .split(',')
  .map(Number)
  .filter((n) => Number.isInteger(n) && n >= 20);
/**
 * Shared by all runs: the height bears on how many rows are drawn at once, and so on the DOM
 * counts.
 */
const VIEWPORT = { width: 412, height: 860 };
/**
 * A frame has to take longer than this to count as slow. The table heading spells out 50 by hand,
 * so change both together.
 */
const SLOW_FRAME_MS = 50;
const WHEEL_PX = 1600;
/**
 * Longest the scroll goes on without a page reply before it gives up and leaves a note.
 */
const STALL_MS = 20_000;
/**
 * Unset, 0 or non-numeric gives 3, and a negative number gives 1, so `medianFigures` has at least
 * one run to work on.
 */
const RUNS = Math.max(1, Number(process.env.MORVELA_BENCH_RUNS) || 3);
/** Pages at each end of the scroll whose times are compared. */
const END_PAGES = 10;

/**
 * What `measureList` needs to know to reach a list and recognise its replies and rows.
 */
type ListSpec = {
  name: string;
  /** The path of its page request under /api. */
  path: string;
  /** The reply field that carries the rows. */
  field: string;
  screenId: string;
  /**
   * Rows are looked up as this id followed by `.row.`. The row pattern in PROBES names the
   * listings and inventory lists itself, so a further list has to be added there too or its
   * redraws go uncounted.
   */
  listId: string;
  open: (page: Page) => Promise<void>;
};

/**
 * One run's result, or the median of several. `medianFigures` treats a field by the type of its
 * values, so a new numeric field is covered without further code.
 */
type Figures = {
  /**
   * Rows received in replies, which can be far more than the rows drawn.
   */
  rows: number;
  domNodes: number;
  /** Row elements in the document (drawn cells). */
  rowsInDom: number;
  heapBytes: number;
  frames: number;
  slowFrames: number;
  worstFrameMs: number;
  /**
   * Pages after the first that brought at least one row.
   */
  pagesAppended: number;
  /** Commits in which a row that was already drawn ran again for the same row (React commit hook). */
  heldRowRenders: number | null;
  /**
   * The highest count between two page arrivals; null, like the total, when the commit hook gave
   * nothing to go by.
   */
  heldRowRendersWorstPage: number | null;
  /** DOM changes inside rows still showing the same row (MutationObserver), as a cross-check. */
  heldRowMutations: number;
  /** The most frequent DOM changes inside rows (type:attribute:node). */
  mutationKinds: string;
  /** Most row fibers found in one commit: the rows drawn at once. */
  rowFibers: number;
  /** Row fibers handed another row while scrolling (recycling): proof the hook sees rows change. */
  rebound: number;
  /**
   * Commits seen while counting was on, so 0 for a size that is not scrolled.
   */
  commits: number;
  scrollSeconds: number;
  /** Median ms from one page's rows arriving to the next page's, over the first and the last pages of the scroll. */
  firstPagesMs: number | null;
  lastPagesMs: number | null;
  /** Median ms from a page's request to its reply, over the same pages. */
  firstPagesWaitMs: number | null;
  lastPagesWaitMs: number | null;
  note?: string;
};

// Installed before the app's scripts: a minimal developer-tools hook (React reports each commit to it, also in
// production builds) and a MutationObserver on row elements. Neither touches the app's own code.
const PROBES = `
(() => {
  const ROW = /^(listings|inventory)\\.list\\.row\\.[^.]+$/;
  const probe = {
    commits: 0,
    heldRowRenders: 0,
    perPage: [],
    mutations: 0,
    kinds: {},
    rowFibers: 0,
    rebound: 0,
    counting: false,
    frames: [],
    framing: false,
  };
  window.__listProbe = probe;
  // Every page request's timing is read back at the end: room for all of them.
  try { performance.setResourceTimingBufferSize(100000); } catch {}
  const seen = new WeakMap();
  const walk = (root) => {
    let redrawn = 0;
    let rebound = 0;
    let rows = 0;
    let fiber = root.current;
    while (fiber) {
      const props = fiber.memoizedProps;
      const id = props && typeof fiber.type !== 'string' && typeof props.testID === 'string' ? props.testID : null;
      let descend = true;
      if (id !== null && ROW.test(id)) {
        // The outermost fiber carrying a row's testID is the memoised row itself.
        descend = false;
        const before = seen.get(fiber) || (fiber.alternate && seen.get(fiber.alternate));
        rows += 1;
        if (before && before.id === id && before.props !== props) redrawn += 1;
        if (before && before.id !== id) rebound += 1;
        const now = { id, props };
        seen.set(fiber, now);
        if (fiber.alternate) seen.set(fiber.alternate, now);
      }
      if (descend && fiber.child) {
        fiber = fiber.child;
        continue;
      }
      while (fiber && !fiber.sibling) {
        fiber = fiber.return;
        if (fiber === root.current) fiber = null;
      }
      if (fiber) fiber = fiber.sibling;
    }
    return { redrawn, rebound, rows };
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    setStrictMode: () => {},
    onCommitFiberRoot: (_id, root) => {
      try {
        const { redrawn, rebound, rows } = walk(root);
        if (!probe.counting) return;
        probe.commits += 1;
        probe.rebound += rebound;
        probe.rowFibers = Math.max(probe.rowFibers, rows);
        probe.heldRowRenders += redrawn;
        if (probe.perPage.length > 0) probe.perPage[probe.perPage.length - 1] += redrawn;
      } catch (error) {
        probe.hookError = String(error);
      }
    },
  };

  const rowOf = (node) => {
    for (let el = node.nodeType === 1 ? node : node.parentElement; el; el = el.parentElement) {
      const id = el.getAttribute && el.getAttribute('data-testid');
      if (id && ROW.test(id)) return el;
    }
    return null;
  };
  // A row element counts as held once it has shown the same row for a second: changes right after it was handed
  // another row (its picture loading, say) belong to that new drawing.
  const shown = new WeakMap();
  const HELD_MS = 1000;
  const startObserver = () => {
    new MutationObserver((records) => {
      if (!probe.counting) return;
      const now = performance.now();
      const recycled = new Set();
      const touched = new Set();
      for (const record of records) {
        const row = rowOf(record.target);
        if (!row) continue;
        const kind = record.type + ':' + (record.attributeName || '') + ':' + (record.target.nodeName || '');
        probe.kinds[kind] = (probe.kinds[kind] || 0) + 1;
        if (record.type === 'attributes' && record.target === row) {
          if (record.attributeName === 'data-testid' && record.oldValue !== row.getAttribute('data-testid')) recycled.add(row);
          if (record.attributeName === 'style') continue;
        }
        touched.add(row);
      }
      for (const row of touched) {
        const id = row.getAttribute('data-testid');
        const before = shown.get(row);
        if (recycled.has(row) || !before || before.id !== id) shown.set(row, { id, since: now });
        else if (now - before.since > HELD_MS) probe.mutations += 1;
      }
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeOldValue: true,
    });
  };
  if (document.documentElement) startObserver();
  else document.addEventListener('DOMContentLoaded', startObserver);

  probe.startFrames = () => {
    probe.frames = [];
    probe.framing = true;
    let last = performance.now();
    const tick = (now) => {
      if (!probe.framing) return;
      probe.frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
})();
`;

/**
 * The driver's view of the object PROBES puts on `window`. Nothing checks one against the other,
 * so keep the fields in step.
 */
type Probe = {
  commits: number;
  heldRowRenders: number;
  /**
   * One entry per stretch between page arrivals. The hook adds redraws to the last entry, and the
   * scroll loop opens a new one.
   */
  perPage: number[];
  mutations: number;
  kinds: Record<string, number>;
  rowFibers: number;
  rebound: number;
  /**
   * While false, commits and DOM changes are not added up, though the hook still walks each commit
   * to remember which row every fiber shows.
   */
  counting: boolean;
  frames: number[];
  framing: boolean;
  /**
   * Set when the hook threw. The redraw figures are then reported as null instead of a misleading
   * number.
   */
  hookError?: string;
  startFrames: () => void;
};

/**
 * Posts to the local back end's control route. A refusal throws with the reply's text, so a failed
 * seeding ends the bench instead of measuring the wrong number of rows.
 */
async function control(origin: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${origin}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
}

async function openListings(page: Page): Promise<void> {
  await page.getByTestId('tab.Listings').click();
}

/** Business tab, then its Inventory tile, as a seller goes there. */
async function openInventory(page: Page): Promise<void> {
  await page.getByTestId('tab.Business').click();
  await page.getByTestId('business.tile.inventory').click({ timeout: 15_000 });
}

/**
 * `path` leaves out the /api prefix, which `measureList` adds in both places where it compares
 * request paths.
 */
const LISTS: ListSpec[] = [
  {
    name: 'Listings',
    path: '/ProductSkuUsers/GetAllProductSkuUsers',
    field: 'sku',
    screenId: 'listings',
    listId: 'listings.list',
    open: openListings,
  },
  {
    name: 'Inventory',
    path: '/Orders/Inventory',
    field: 'inventoryData',
    screenId: 'inventory',
    listId: 'inventory.list',
    open: openInventory,
  },
];

/**
 * Runs one list at one size in a browser context of its own, so no cache or page state carries
 * over from the run before. Seeds the rows, signs in, opens the list, scrolls if the size calls
 * for it, then reads the counters.
 */
async function measureList(browser: Browser, origin: string, list: ListSpec, size: number): Promise<Figures> {
  // The base size asks for no bench rows: 20 sends 0, 1000 sends 1000.
  await control(origin, '/bench-rows', { rows: size > 20 ? size : 0 });
  const context = await browser.newContext({ baseURL: origin, timezoneId: 'Asia/Karachi', viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Has to precede the first navigation, as React looks for the hook when its renderer starts.
  await page.addInitScript(PROBES);

  // Rows held by the list, from the replies it received: page 1 replaces, later pages add.
  let held = 0;
  let pagesAppended = 0;
  let ended = false;
  let lastPageAt = Date.now();
  // Bodies are read asynchronously, so `held` is complete only after these have been awaited.
  const replies: Promise<void>[] = [];
  // How many rows each page number brought.
  const arrived = new Map<number, number>();
  // Takes only this list's own page requests; a request with a `searchKey` would bring rows that
  // are not part of the scroll.
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (url.pathname !== `/api${list.path}` || url.searchParams.has('searchKey')) return;
    const pageNumber = Number(url.searchParams.get('pageNumber'));
    // A body that cannot be read is dropped uncounted, so waiting for all replies does not fail
    // because of one.
    replies.push(
      res
        .json()
        .then((body: Record<string, unknown>) => {
          // A reply without the expected array counts as an empty page.
          const rows = Array.isArray(body[list.field]) ? (body[list.field] as unknown[]).length : 0;
          arrived.set(pageNumber, rows);
          // Page 1 means the list started over. Replies of 20, 20 and 20 rows give 60 held and 2
          // pages appended; another page 1 with 20 takes that back to 20 and 0.
          if (pageNumber === 1) {
            held = rows;
            pagesAppended = 0;
            ended = false;
          } else {
            held += rows;
            if (rows > 0) pagesAppended += 1;
            // An empty page ends the scroll even when fewer rows than asked for are held.
            if (rows === 0) ended = true;
          }
          // Empty pages also restart the stall clock; what counts is that a reply came.
          lastPageAt = Date.now();
        })
        .catch(() => undefined),
    );
  });

  // The probe object lives in the page; each call below runs there.
  const probe = <T>(read: (p: Probe) => T): Promise<T> =>
    page.evaluate(
      ({ source }) => {
        // The function arrives as source text and is rebuilt in the page, so functions given to
        // `probe` may use only their parameter and page globals, not variables from this scope.
        // The parentheses make the text an expression, and the indirect `eval` runs it in global
        // scope.
        const p = (window as unknown as { __listProbe: Probe }).__listProbe;
        return (0, eval)(`(${source})`)(p) as T;
      },
      { source: read.toString() },
    );
  // Collects twice, so that objects freed only as a result of the first round can go in the
  // second, and the figure reflects what the page still holds.
  const heapAfterGc = async (): Promise<number> => {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  try {
    await signIn(page);
    await list.open(page);
    await page.getByTestId(list.screenId).waitFor({ timeout: 30_000 });
    await page.locator(`[data-testid^="${list.listId}.row."]`).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_000);
    // Settles the count of rows from the first page before the loop compares it with the size.
    await Promise.all(replies);

    let scrollSeconds = 0;
    let note: string | undefined;
    if (size > 20) {
      const box = await page.getByTestId(list.listId).boundingBox();
      if (!box) throw new Error(`${list.listId} is not drawn`);
      // The wheel scrolls whatever lies under the pointer, so the mouse has to rest on the list
      // first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // `perPage` needs its first entry before counting can credit a redraw to a page.
      await probe((p) => {
        p.counting = true;
        p.perPage = [0];
        p.startFrames();
      });
      const started = Date.now();
      // Pages may have been appended before the scroll began; starting from the present count
      // keeps them from opening a new entry.
      let seenPages = pagesAppended;
      // Restarts the stall clock, so time spent before the scroll does not count against it.
      lastPageAt = Date.now();
      // Ends when enough rows are held, when the list runs out, or when paging stalls. The pause
      // after each turn also gives the reply handler a chance to run and move `held`.
      while (held < size && !ended) {
        await page.mouse.wheel(0, WHEEL_PX);
        await page.waitForTimeout(40);
        // Opens a new entry for the redraws that follow. If two pages arrive within one turn they
        // share an entry.
        if (pagesAppended !== seenPages) {
          seenPages = pagesAppended;
          await probe((p) => p.perPage.push(0));
        }
        if (Date.now() - lastPageAt > STALL_MS) {
          note = `paging stalled at ${held} rows`;
          break;
        }
      }
      // Let the last page draw, then stop counting.
      await page.waitForTimeout(1_000);
      await Promise.all(replies);
      // Includes the one-second wait for the last page to draw.
      scrollSeconds = (Date.now() - started) / 1000;
      // Switching `framing` off is what ends the frame loop in the page; it would otherwise ask
      // for another frame each time.
      await probe((p) => {
        p.framing = false;
        p.counting = false;
      });
    }

    // Fields are copied one by one because `startFrames` is a function and cannot be carried out
    // of the page as data.
    const result = await probe((p) => ({
      commits: p.commits,
      heldRowRenders: p.heldRowRenders,
      perPage: p.perPage,
      mutations: p.mutations,
      kinds: p.kinds,
      rowFibers: p.rowFibers,
      rebound: p.rebound,
      frames: p.frames,
      hookError: p.hookError,
    }));
    const domNodes = await page.evaluate(() => document.querySelectorAll('*').length);
    // The selector also matches ids deeper in a row, such as `listings.list.row.7.price`. The
    // pattern allows one segment after `row`, which leaves the row element alone.
    const rowsInDom = await page.evaluate(
      (listId) =>
        [...document.querySelectorAll(`[data-testid^="${listId}.row."]`)].filter((el) =>
          /^[^.]+\.list\.row\.[^.]+$/.test(el.getAttribute('data-testid') ?? ''),
        ).length,
      list.listId,
    );
    const heapBytes = await heapAfterGc();
    // A scrolled list with no commit at all means the hook was not called, and its 0 redraws would
    // read as a perfect score. The base size is never counted, so it is excused from needing
    // commits.
    const hookWorks = result.hookError === undefined && (size === 20 || result.commits > 0);
    // The first entry runs from the call to `startFrames` to the first frame, not from one frame
    // to the next.
    const frames = result.frames.slice(1);
    // Read from the page's resource timings, for which PROBES enlarged the buffer. The same path
    // and `searchKey` test as in the reply handler keeps both sides on the same requests.
    const timings = await page.evaluate((path) => {
      const out: { pageNumber: number; startTime: number; responseEnd: number }[] = [];
      for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        const url = new URL(entry.name);
        if (url.pathname !== path || url.searchParams.has('searchKey')) continue;
        out.push({
          pageNumber: Number(url.searchParams.get('pageNumber')),
          startTime: entry.startTime,
          responseEnd: entry.responseEnd,
        });
      }
      return out;
    }, `/api${list.path}`);
    const pages = pageTimes(timings, arrived);
    return {
      rows: held,
      domNodes,
      rowsInDom,
      heapBytes,
      frames: frames.length,
      slowFrames: frames.filter((ms) => ms > SLOW_FRAME_MS).length,
      worstFrameMs: frames.length > 0 ? Math.max(...frames) : 0,
      pagesAppended,
      heldRowRenders: hookWorks ? result.heldRowRenders : null,
      heldRowRendersWorstPage: hookWorks && result.perPage.length > 0 ? Math.max(...result.perPage) : null,
      heldRowMutations: result.mutations,
      mutationKinds: Object.entries(result.kinds)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([kind, n]) => `${kind} ×${n}`)
        .join(', '),
      rowFibers: result.rowFibers,
      rebound: result.rebound,
      commits: result.commits,
      scrollSeconds,
      ...pages,
      note:
        [result.hookError ? `commit hook failed: ${result.hookError}` : undefined, note].filter(Boolean).join('; ') ||
        undefined,
    };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, so the caller's order survives. An even count takes the mean of the middle two, 1,
 * 2, 3, 4 giving 2.5, and an empty list gives null.
 */
const median = (values: number[]): number | null => {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

/**
 * The time per page while scrolling, from the page's own resource timings: for each page after the first that brought
 * rows, from the previous page's reply ending to its own (the wait for the next rows a seller scrolling on meets), and
 * its request's own time; medians over the first and the last `END_PAGES` of them.
 */
function pageTimes(
  timings: { pageNumber: number; startTime: number; responseEnd: number }[],
  rowsByPage: Map<number, number>,
): Pick<Figures, 'firstPagesMs' | 'lastPagesMs' | 'firstPagesWaitMs' | 'lastPagesWaitMs'> {
  // A page asked for again (the list refreshed) counts by its last request.
  const latest = new Map<number, { startTime: number; responseEnd: number }>();
  // Going through the requests by start time lets a later one overwrite an earlier one of the same
  // page number.
  for (const timing of [...timings].sort((a, b) => a.startTime - b.startTime)) latest.set(timing.pageNumber, timing);
  const steps: { ms: number; waitMs: number }[] = [];
  // Begins at page 2, since a step needs a page before it, and stops at the first page that
  // brought no rows. If page 1 ended at 1000 ms and page 2 ran from 1250 to 1400, the step is 400
  // ms with a wait of 150.
  for (let n = 2; rowsByPage.get(n); n += 1) {
    const now = latest.get(n);
    const before = latest.get(n - 1);
    // A page without a timing breaks the chain, so the steps kept are all between neighbouring
    // pages.
    if (!now || !before) break;
    steps.push({ ms: now.responseEnd - before.responseEnd, waitMs: now.responseEnd - now.startTime });
  }
  // With fewer than 20 steps the two ends overlap: 15 steps give 1 to 10 and 6 to 15, and up to 10
  // steps give the same figures twice.
  const first = steps.slice(0, END_PAGES);
  const last = steps.slice(-END_PAGES);
  return {
    firstPagesMs: median(first.map((step) => step.ms)),
    lastPagesMs: median(last.map((step) => step.ms)),
    firstPagesWaitMs: median(first.map((step) => step.waitMs)),
    lastPagesWaitMs: median(last.map((step) => step.waitMs)),
  };
}

const fmt = (n: number): string => Math.round(n).toLocaleString('en-US');
/**
 * A dash stands for a figure that could not be measured, which keeps it apart from 0 ms.
 */
const ms = (n: number | null): string => (n === null ? '-' : `${fmt(n)} ms`);
const mb = (bytes: number): string => `${(bytes / 1_048_576).toFixed(1)} MB`;

async function main(): Promise<void> {
  const stack = await startLocalStack(Number(process.env.MORVELA_BENCH_PORT) || 38400, (line) =>
    process.stdout.write(`${line}\n`),
  );
  // The journeys' own sign-in steps reach the back end through this.
  process.env.MORVELA_E2E_ORIGIN = stack.origin;
  const browser = await launchChromium();
  // Figures by list name, then by the size asked for, which may differ from the rows held.
  const results = new Map<string, Map<number, Figures>>();
  try {
    for (const list of LISTS) {
      const bySize = new Map<number, Figures>();
      results.set(list.name, bySize);
      for (const size of SIZES) {
        const runs: Figures[] = [];
        for (let run = 1; run <= RUNS; run += 1) {
          const figures = await measureList(browser, stack.origin, list, size);
          runs.push(figures);
          process.stdout.write(
            `${list.name} at ${fmt(size)}, run ${run} of ${RUNS}: ${fmt(figures.rows)} rows held, ${fmt(figures.domNodes)} DOM nodes (${figures.rowsInDom} rows drawn), heap ${mb(figures.heapBytes)}` +
              (size > 20
                ? `, per page ${ms(figures.firstPagesMs)} over the first ${END_PAGES} pages and ${ms(figures.lastPagesMs)} over the last ${END_PAGES} (request to reply ${ms(figures.firstPagesWaitMs)} and ${ms(figures.lastPagesWaitMs)}), ${figures.slowFrames} of ${fmt(figures.frames)} frames over ${SLOW_FRAME_MS} ms, ${figures.pagesAppended} pages in ${figures.scrollSeconds.toFixed(1)} s, held-row renders ${figures.heldRowRenders ?? '-'}, held-row DOM changes ${figures.heldRowMutations}; row fibers drawn at once ${figures.rowFibers}, re-bound to another row ${fmt(figures.rebound)}; DOM changes in rows: ${figures.mutationKinds || 'none'}`
                : '') +
              (figures.note ? ` (${figures.note})` : '') +
              '\n',
          );
        }
        // Stored only after all runs of a size are in, so the table holds medians and not a
        // partial set.
        bySize.set(size, medianFigures(runs));
      }
    }
  } finally {
    await browser.close();
    // Takes the bench rows out again while the back end is still up, so it must come before
    // `stack.close`. A failure here is swallowed so that the stack still gets closed.
    await control(stack.origin, '/bench-rows', { rows: 0 }).catch(() => undefined);
    await stack.close();
  }

  const lines: string[] = [
    '',
    `Long lists, headless Chromium ${VIEWPORT.width}×${VIEWPORT.height}, no CPU slow-down; scrolled by mouse wheel, ${WHEEL_PX} px a turn;`,
    `  each figure the median of ${RUNS} runs. Per page: from one page's rows arriving to the next page's while scrolling on,`,
    `  median over the first ${END_PAGES} and over the last ${END_PAGES} pages (request to reply in brackets).`,
    'Held-row redraws (the goal figure): a React commit hook (window.__REACT_DEVTOOLS_GLOBAL_HOOK__, set before the app',
    '  loads) walks each committed tree; a row fiber (outermost with a row testID) still showing the same row but with a',
    '  new props object ran again (a memoised row that bails out keeps its props object). Its "re-bound" count (cells',
    '  handed another row while scrolling) shows it sees rows change. Cross-check: a MutationObserver',
    '  counts DOM changes inside row elements that have shown the same row for over a second; it sees only redraws that',
    '  change the page (a row drawn again to the same output leaves the DOM alone), so it is not the goal figure.',
    '',
  ];
  for (const [name, bySize] of results) {
    lines.push(`  ${name}`);
    // The column widths match the padding of the row below, so a change to one needs the other.
    // "first 10" and "last 10" are written out and do not follow `END_PAGES`.
    lines.push(
      '    rows asked   rows held   per page, first 10 (wait)   per page, last 10 (wait)   last ÷ first   DOM nodes (rows drawn)   JS heap after GC   frames >50 ms / all   worst frame   pages   held-row renders (worst page)   held-row DOM changes',
    );
    for (const size of SIZES) {
      const f = bySize.get(size);
      if (!f) continue;
      // The base size was not scrolled, so its paging, frame and redraw columns show a dash
      // instead of zeros that look measured.
      const scrolled = size > 20;
      lines.push(
        `    ${fmt(size).padStart(10)}   ${fmt(f.rows).padStart(9)}   ${(scrolled ? `${ms(f.firstPagesMs)} (${ms(f.firstPagesWaitMs)})` : '-').padStart(26)}   ${(scrolled ? `${ms(f.lastPagesMs)} (${ms(f.lastPagesWaitMs)})` : '-').padStart(25)}   ${(f.firstPagesMs && f.lastPagesMs ? `${(f.lastPagesMs / f.firstPagesMs).toFixed(2)}×` : '-').padStart(12)}   ${`${fmt(f.domNodes)} (${f.rowsInDom})`.padStart(22)}   ${mb(f.heapBytes).padStart(16)}   ${(scrolled ? `${f.slowFrames} / ${fmt(f.frames)}` : '-').padStart(19)}   ${(scrolled ? `${fmt(f.worstFrameMs)} ms` : '-').padStart(11)}   ${String(scrolled ? f.pagesAppended : '-').padStart(5)}   ${(scrolled ? (f.heldRowRenders === null ? 'hook not called' : `${f.heldRowRenders} (${f.heldRowRendersWorstPage ?? 0})`) : '-').padStart(29)}   ${(scrolled ? String(f.heldRowMutations) : '-').padStart(20)}`,
      );
    }
    const base = bySize.get(20);
    const at1000 = bySize.get(1000);
    // Judged only when both sizes were among those run. With 1,200 nodes at 20 rows, 1,300 at
    // 1,000 rows gives 1.08× and is met; 1,400 gives 1.17× and is not.
    if (base && at1000) {
      const ratio = at1000.domNodes / base.domNodes;
      lines.push(
        `    Goal: DOM nodes at 1,000 rows within 1.1× of the count at 20 rows: ${fmt(at1000.domNodes)} / ${fmt(base.domNodes)} = ${ratio.toFixed(2)}× (${ratio <= 1.1 ? 'met' : 'not met'})`,
      );
    }
    const scrolled = SIZES.filter((s) => s > 20)
      .map((s) => bySize.get(s))
      .filter((f): f is Figures => f !== undefined);
    if (scrolled.length === 0) {
      // Kept apart from "met": with nothing scrolled, a sum of 0 would prove nothing.
      lines.push('    Goal: 0 redraws of held rows: not measured (no size above 20 rows was run)');
    } else if (scrolled.some((f) => f.heldRowRenders === null)) {
      // One size without a count is enough to withhold the verdict, because the sum would leave
      // that size out.
      lines.push('    Goal: 0 redraws of held rows: not measured (the commit hook was not called)');
    } else {
      // Adds up the medians of the scrolled sizes: 3 redraws over 60 pages print as 0.05 a page
      // and "not met". The floor of 1 avoids dividing by zero when no page was appended.
      const redraws = scrolled.reduce((sum, f) => sum + (f.heldRowRenders ?? 0), 0);
      const pages = scrolled.reduce((sum, f) => sum + f.pagesAppended, 0);
      lines.push(
        `    Goal: 0 redraws of held rows: ${redraws} over ${pages} appended pages (${(redraws / Math.max(1, pages)).toFixed(2)} a page) (${redraws === 0 ? 'met' : 'not met'})`,
      );
    }
    lines.push('');
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

/** Each figure of `runs` as the median over them; counts and notes of the first run where a median means nothing. */
function medianFigures(runs: Figures[]): Figures {
  const first = runs[0] as Figures;
  // Starting from a copy of the first run leaves a value in place for each field the loop does not
  // replace, such as the text of the DOM changes.
  const out: Record<string, unknown> = { ...first };
  for (const key of Object.keys(first) as (keyof Figures)[]) {
    const values = runs.map((run) => run[key]);
    // One null among the runs is enough to keep the first run's value. Otherwise 812, 790 and 805
    // give 805; an even number of runs can yield a fraction even for a count.
    if (values.every((value) => typeof value === 'number')) out[key] = median(values as number[]);
  }
  // Notes are joined from all runs, so a stall in a later one is kept too; with none the field is
  // undefined.
  out.note =
    runs
      .map((run) => run.note)
      .filter(Boolean)
      .join('; ') || undefined;
  return out as Figures;
}

// A failure anywhere above is printed and ends the process with code 1, so a caller can tell it
// from a finished bench.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
