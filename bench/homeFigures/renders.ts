/*
 * Walks one page from sign-in to the dashboard with a commit tally planted in it, then prints what
 * each counted commit drew. The tally sits in the page as `window.__commits`: the hook text fills
 * it as React commits, but only once `window.__countCommits` is true. So the order matters: hook
 * in before the page loads, flag set from the callback handed to `verifyToHome`, array read back
 * after the figures have had time to settle. `main` then looks for the first commit that had the
 * figures in the document and lists its components.
 */
import { launchChromium } from '../../e2e/support/chromium';
import { startLocalStack } from '../../e2e/support/localStack';
import { slowedPage, verifyToHome, visibleAt } from '../startup/run';
import { resetBackEnd } from '../support/demoSeller';

/**
 * What React draws in the commit that first shows the dashboard's figures, on Verify → dashboard at 4x: each
 * component that rendered (or mounted) in that commit, by name and the nearest testID above it, read off the page's
 * fiber tree through React's devtools hook. Measures and prints only.
 *   npx tsx bench/homeFigures/renders.ts
 */
const PORT = Number(process.env.MORVELA_BENCH_PORT) || 38550;

// A stand-in devtools hook, there before React is: each commit's drawn components, tallied.
const CENSUS = `
  (() => {
    const commits = [];
    window.__commits = commits;
    const PERFORMED = 1;
    const nameOf = (type) => {
      if (!type) return null;
      if (typeof type === 'string') return type;
      if (typeof type === 'function') return type.displayName || type.name || 'anonymous';
      if (type.render) return 'fwd(' + (type.displayName || type.render.displayName || type.render.name || '') + ')';
      if (type.type) return 'memo(' + nameOf(type.type) + ')';
      return String(type.$$typeof || 'object');
    };
    const testIdAbove = (fiber) => {
      for (let f = fiber; f; f = f.return) {
        const p = f.memoizedProps;
        if (p && typeof p === 'object' && (p.testID || p['data-testid'])) return p.testID || p['data-testid'];
      }
      return '';
    };
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      isDisabled: false,
      supportsFiber: true,
      renderers: new Map(),
      inject(renderer) { this.renderers.set(1, renderer); return 1; },
      onScheduleFiberRoot() {},
      onCommitFiberRootUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
      onCommitFiberRoot(id, root) {
        if (!window.__countCommits) return;
        const drawn = new Map();
        let mounted = 0, rendered = 0, hosts = 0;
        const note = (f, isNew) => {
          if (!f.type) return;
          const key = nameOf(f.type) + (isNew ? ' (new)' : '') + ' @' + testIdAbove(f.return);
          drawn.set(key, (drawn.get(key) || 0) + 1);
          if (isNew) mounted++; else rendered++;
          if (typeof f.type === 'string') hosts++;
        };
        const mount = (fiber) => {
          const stack = [fiber];
          while (stack.length) {
            const f = stack.pop();
            note(f, true);
            if (f.sibling && f !== fiber) stack.push(f.sibling);
            if (f.child) stack.push(f.child);
          }
        };
        const COMPOSITE = new Set([0, 1, 9, 11, 14, 15]);
        // As React's devtools tell a drawn component: only subtrees whose children changed are walked.
        const update = (next, prev) => {
          const did = COMPOSITE.has(next.tag)
            ? (next.flags & PERFORMED) === PERFORMED
            : prev.memoizedProps !== next.memoizedProps || prev.memoizedState !== next.memoizedState;
          if (did) note(next, false);
          if (next.child === prev.child) return;
          for (let c = next.child; c; c = c.sibling) {
            if (c.alternate) update(c, c.alternate);
            else mount(c);
          }
        };
        const current = root.current;
        if (current.alternate) update(current, current.alternate);
        else mount(current);
        commits.push({
          at: performance.now(),
          figures: !!document.querySelector('[data-testid="home.figures"]'),
          mounted, rendered, hosts,
          drawn: [...drawn].sort((a, b) => b[1] - a[1]),
        });
      },
    };
  })();
`;

async function main(): Promise<void> {
  const stack = await startLocalStack(PORT, (line) => process.stdout.write(`${line}\n`));
  const browser = await launchChromium();
  try {
    await resetBackEnd(stack.origin);
    const { page, close } = await slowedPage(browser);
    try {
      // An init script runs only in documents opened after it is added, so this has to come before
      // `goto`; React looks for the hook when its renderer starts and would miss one set later.
      await page.addInitScript(CENSUS);
      await page.goto(`${stack.origin}/`, { waitUntil: 'commit' });
      await visibleAt(page, '[data-testid="signIn.screen"]', 60_000);
      await page.waitForTimeout(3000);
      // The hook returns early until this flag is set, so drawing done for the sign-in screen
      // stays out and commit 0 is the first one after the flag.
      await verifyToHome(page, stack.origin, async () => {
        await page.evaluate(() => ((window as unknown as { __countCommits: boolean }).__countCommits = true));
      });
      // Leaves time for commits that follow the figures to be tallied too.
      await page.waitForTimeout(500);
      // Mirrors the object the hook pushes. The cast below checks nothing, so a field renamed in
      // the hook text has to be renamed here as well.
      type Commit = {
        at: number;
        figures: boolean;
        mounted: number;
        rendered: number;
        hosts: number;
        drawn: [string, number][];
      };
      const commits = await page.evaluate(() => (window as unknown as { __commits: Commit[] }).__commits);
      // Once the figures are in the document later commits report them too, hence the first match.
      // With no match this is -1: no commit is marked, and details print only under
      // MORVELA_ALL_COMMITS=1.
      const first = commits.findIndex((c) => c.figures);
      commits.forEach((c, i) => {
        const mark = i === first ? '  <- figures first in the page' : '';
        // The host count overlaps the other two: a commit that mounts 3 DOM elements and 2
        // components prints 5 mounted, 0 drawn again, 3 host. The time is on the page's own clock,
        // not counted from the press.
        process.stdout.write(
          `commit ${i} at ${c.at.toFixed(0)}: ${c.mounted} mounted, ${c.rendered} drawn again, ${c.hosts} host${mark}\n`,
        );
        // The hook sorted `drawn` by count, so the cut at 120 drops the least frequent names.
        if (i === first || process.env.MORVELA_ALL_COMMITS === '1')
          for (const [name, count] of c.drawn.slice(0, 120))
            process.stdout.write(`    ${String(count).padStart(4)}  ${name}\n`);
      });
    } finally {
      await close();
    }
  } finally {
    // Reached after the page's own `close`, also when a step above threw; the stack goes last
    // because the browser was using it.
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
