/*
 * Runs the later chunk's pieces for real, then reads their source text to learn which packages
 * they name. Each package's manifest in node_modules is checked for an entry that depends on how
 * it is asked for.
 */
import fs from 'node:fs';
import path from 'node:path';

import { appTree } from './laterCode';

/** The module a piece requires, as written in it. */
const requiredBy = (piece: () => unknown): string => /require\(["']([^"']+)["']\)/.exec(piece.toString())?.[1] ?? '';

/** Whether a package's entry is another file for `require` than for `import` (a second copy in the bundle). */
function entryDependsOnHowItIsAsked(name: string): boolean {
  const manifest = JSON.parse(
    fs.readFileSync(path.join(__dirname, '..', '..', 'node_modules', name, 'package.json'), 'utf8'),
  ) as { exports?: Record<string, unknown> | string };
  // Conditions may stand directly under `exports` with no '.' key, so the whole object is then
  // taken as the entry. A plain string, or no `exports`, is one file for both ways.
  const entry = typeof manifest.exports === 'object' ? (manifest.exports['.'] ?? manifest.exports) : undefined;
  if (typeof entry !== 'object' || entry === null) return false;
  const conditions = Object.keys(entry);
  return ['require', 'import', 'module', 'module-sync'].some((condition) => conditions.includes(condition));
}

describe("the later chunk's app tree", () => {
  it('evaluates piece by piece, in order, to the app root', () => {
    for (const piece of appTree.pieces) expect(piece).not.toThrow();
    expect(typeof appTree.result().AppRoot).toBe('function');
  });

  it('names no package whose build differs between require and import', () => {
    const packages = appTree.pieces.map(requiredBy).filter((name) => name !== '' && !name.startsWith('.'));
    // Without this, a pattern that matched nothing would leave an empty list and the next check
    // would pass unnoticed.
    expect(packages.length).toBeGreaterThan(0);
    expect(packages.filter(entryDependsOnHowItIsAsked)).toEqual([]);
  });
});
