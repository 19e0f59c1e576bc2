import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { codeBySource, pageScripts } from './webContributors';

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
    const html =
      '<script>inline()</script><script src="/_expo/static/js/web/index-1.js" defer></script>' +
      '<link rel="preload" href="/x.js"><script type="module" src="/sw-start.js"></script>';
    assert.deepEqual(pageScripts(html), ['/_expo/static/js/web/index-1.js', '/sw-start.js']);
  });
});
