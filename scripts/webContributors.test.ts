/*
 * Checks the bundle tools on small hand-made inputs. `codeBySource` and `pageScripts` are compared
 * with exact results; `mangleScripts` rewrites a two-module bundle in a temporary folder, and the
 * bundle is run before and after to show that the result is the same. The mangled file's source
 * map is then read back through `codeBySource`, so the last test also leans on what the first one
 * proves.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { codeBySource, pageScripts } from './webContributors';
import { mangleScripts } from './webExport';

describe('web bundle contributors', () => {
  it("gives each source its code up to the next segment, the last of a line up to the line's end", () => {
    // Line 1: a from 0, b from 4, no source from 8. Line 2: b from 0, a from 3 to the end.
    const code = ['aaaabbbbxx', 'bbbaaaaa'].join('\n');
    const mappings = ['AAAA,ICAA,I', 'AAAA,GDAA'].join(';');
    const owned = codeBySource(code, { sources: ['/w/src/a.ts', '/w/node_modules/b/index.js'], mappings });
    assert.deepEqual(Object.fromEntries(owned), {
      '/w/src/a.ts': 'aaaaaaaaa',
      '/w/node_modules/b/index.js': 'bbbbbbb',
    });
  });

  it('reads the scripts the page loads, in its order', () => {
    // The inline script has no address and the preload link is no script, so neither may be
    // listed; `src` must be found both as the first attribute and after `type`.
    const html =
      '<script>inline()</script><script src="/_expo/static/js/web/index-1.js" defer></script>' +
      '<link rel="preload" href="/x.js"><script type="module" src="/sw-start.js"></script>';
    assert.deepEqual(pageScripts(html), ['/_expo/static/js/web/index-1.js', '/sw-start.js']);
  });
});

describe("the export's scripts mangled across the whole file", () => {
  // Two modules the way the bundler writes them, each with its own long local names, then the entry required.
  const bundle = [
    '__d(function(g,r,i,a,m,e,d){"use strict";function addTax(amount,rate){var withTax=amount*(1+rate);return withTax}' +
      'e.total=addTax(200,0.5)},0,[]);',
    '__d(function(g,r,i,a,m,e,d){"use strict";var first=r(d[0]);var label="Total: "+first.total;globalThis.shown=label},1,[0]);',
    '__r(1);',
  ].join('\n');
  // A tiny module system, as the runtime script defines it.
  const runtime = (context: { [name: string]: unknown }) => {
    const factories = new Map<number, { run: (...args: unknown[]) => void; deps: number[] }>();
    const done = new Map<number, { exports: Record<string, unknown> }>();
    const req = (id: number): Record<string, unknown> => {
      const seen = done.get(id);
      if (seen) return seen.exports;
      const mod = { exports: {} as Record<string, unknown> };
      // Stored before the factory runs, so a module required again, even in a cycle, gets the same
      // exports object instead of running twice.
      done.set(id, mod);
      const { run, deps } = factories.get(id)!;
      // The arguments follow the factories' parameters g, r, i, a, m, e, d by position; i and a
      // are null because neither module uses them.
      run(context, req, null, null, mod, mod.exports, deps);
      return mod.exports;
    };
    context.__d = (run: (...args: unknown[]) => void, id: number, deps: number[]) => factories.set(id, { run, deps });
    context.__r = req;
    return context;
  };
  const evaluate = (code: string) => {
    // Each run gets a fresh context, so a `shown` left by the plain bundle cannot make the mangled
    // one pass. The script's `globalThis.shown` is read back as a property of that context.
    const context = vm.createContext(runtime({}));
    vm.runInContext(code, context);
    return (context as { shown?: unknown }).shown;
  };

  it('runs as the bundler made it, in fewer bytes, keeping the globals and carrying the source map', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mangle-'));
    const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(scripts, { recursive: true });
    const file = path.join(scripts, 'index-1.js');
    fs.writeFileSync(file, bundle);
    // Each line of the bundle maps whole to its module's source, line for line.
    const map = {
      version: 3,
      sources: ['src/tax.ts', 'src/label.ts', 'index.ts'],
      names: [],
      mappings: 'AAAA;ACAA;ACAA',
    };
    fs.writeFileSync(`${file}.map`, JSON.stringify(map));
    try {
      await mangleScripts(dir);
      const mangled = fs.readFileSync(file, 'utf8');
      // Module 1 requires module 0, whose total is 200 * (1 + 0.5) = 300. Running the untouched
      // bundle first shows that the small module system itself works.
      assert.equal(evaluate(bundle), 'Total: 300');
      assert.equal(evaluate(mangled), 'Total: 300');
      assert.ok(mangled.length < bundle.length, mangled);
      assert.doesNotMatch(mangled, /addTax|withTax/);
      // `__d` and `__r` are defined outside this file, by the runtime, so they must keep their
      // names while the modules' own long names go.
      assert.match(mangled, /__d\(function/);
      assert.match(mangled, /__r\(1\)/);
      const carried = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
      const owned = codeBySource(mangled.replace(/\n\/\/# sourceMappingURL=.*$/, ''), carried);
      assert.match(owned.get('src/tax.ts') ?? '', /\*\(1\+/);
      assert.match(owned.get('src/label.ts') ?? '', /"Total: "/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
