// Writes src/i18n/englishTexts.json: every text the app's source held before its texts moved to the catalogue, so
// that a test can hold each English catalogue value to a text the app really showed. Made once, from one commit:
//   npx tsx scripts/englishTexts.ts 066573a
// Read from the commit's non-test files under src/: every string literal and JSX text as it stands, and every text
// built from pieces (a template literal, a `+` chain holding a string, a JSX element's run of texts and {values})
// with each value written as "{{}}", as a catalogue text writes its places.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'src/i18n/englishTexts.json');
const PLACE = '{{}}';

const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 << 20 });

const isSource = (file: string) =>
  /\.(ts|tsx)$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('src/test/') && !file.endsWith('.d.ts');

// JSX text as React draws it: lines trimmed, line breaks with their indentation dropped, spaces inside kept.
function jsxText(raw: string): string {
  const lines = raw.split(/\r?\n/);
  if (lines.length === 1) return raw;
  return lines
    .map((line, i) => (i === 0 ? line.trimEnd() : i === lines.length - 1 ? line.trimStart() : line.trim()))
    .filter((line) => line !== '')
    .join(' ');
}

function plusChain(node: ts.Expression): ts.Expression[] {
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    return [...plusChain(node.left), ...plusChain(node.right)];
  }
  if (ts.isParenthesizedExpression(node)) return plusChain(node.expression);
  return [node];
}

const literalText = (node: ts.Node): string | null =>
  ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) ? node.text : null;

function collect(source: ts.SourceFile, literals: Set<string>, built: Set<string>): void {
  const visit = (node: ts.Node): void => {
    const text = literalText(node);
    if (text !== null) literals.add(text);
    else if (ts.isTemplateExpression(node)) {
      built.add(node.head.text + node.templateSpans.map((span) => PLACE + span.literal.text).join(''));
    } else if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.PlusToken &&
      !(ts.isBinaryExpression(node.parent) && node.parent.operatorToken.kind === ts.SyntaxKind.PlusToken)
    ) {
      const parts = plusChain(node);
      if (parts.some((part) => literalText(part) !== null)) {
        built.add(parts.map((part) => literalText(part) ?? PLACE).join(''));
      }
    } else if (ts.isJsxText(node)) {
      const drawn = jsxText(node.text);
      if (drawn.trim() !== '') literals.add(drawn);
    } else if ((ts.isJsxElement(node) || ts.isJsxFragment(node)) && node.children.length > 1) {
      const run = node.children
        .map((child) => {
          if (ts.isJsxText(child)) return jsxText(child.text);
          if (ts.isJsxExpression(child) && child.expression) return literalText(child.expression) ?? PLACE;
          return null;
        })
        .filter((piece): piece is string => piece !== null);
      if (run.length > 1 && run.some((piece) => piece !== PLACE)) built.add(run.join(''));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

function main(): void {
  const commit = process.argv[2];
  if (!commit) throw new Error('Give the commit to read, e.g. 066573a');
  const files = git('ls-tree', '-r', '--name-only', commit, 'src').split('\n').filter(isSource);
  const literals = new Set<string>();
  const built = new Set<string>();
  for (const file of files) {
    const text = git('show', `${commit}:${file}`);
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    collect(ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind), literals, built);
  }
  // Only what holds a letter can be a text a seller reads.
  const texts = (set: Set<string>) => [...set].filter((text) => /\p{L}/u.test(text)).sort();
  const fixture = { commit: git('rev-parse', commit).trim(), literals: texts(literals), built: texts(built) };
  fs.writeFileSync(OUT, `${JSON.stringify(fixture, null, 2)}\n`);
  process.stdout.write(
    `${path.relative(ROOT, OUT)}: ${fixture.literals.length} literals, ${fixture.built.length} built texts from ${files.length} files\n`,
  );
}

main();
