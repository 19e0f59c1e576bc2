import { isObject, list, text } from '../api/read';

export type ContractClause = { heading: string; points: string[] };

/** What the contract dialog draws, top to bottom. A paragraph is text that came without the
 * section layout: a contract that is not JSON, or loose text among the sections. */
export type ContractBlock =
  { kind: 'section'; title: string; clauses: ContractClause[] } | { kind: 'paragraph'; text: string };

const trimmed = (value: unknown) => text(value).trim();

function readPoint(value: unknown): string {
  return isObject(value) ? trimmed(value.text) : trimmed(value);
}

// Every clause keeps its place, an empty one too: clauses are numbered from 1 within their section,
// so leaving one out would renumber those after it.
function readClause(value: unknown): ContractClause {
  if (!isObject(value)) return { heading: trimmed(value), points: [] };
  const heading = trimmed(value.mainHeading);
  const points = list(value.subHeading).map(readPoint).filter(Boolean);
  return { heading, points };
}

function readBlock(value: unknown): ContractBlock | null {
  if (!isObject(value)) {
    const loose = trimmed(value);
    return loose ? { kind: 'paragraph', text: loose } : null;
  }
  const title = trimmed(value.text);
  const clauses = list(value.data).map(readClause);
  return title || clauses.length > 0 ? { kind: 'section', title, clauses } : null;
}

function parseJson(source: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(source) };
  } catch {
    return { ok: false };
  }
}

/**
 * Reads the contract text (JSON: sections of numbered clauses with points) into what can be drawn.
 * Never throws: text that is not JSON is shown as it is, a section without clauses keeps its title,
 * and entries that carry nothing readable are left out.
 */
export function readContract(data: unknown): ContractBlock[] {
  let value: unknown = data;
  // Text may arrive encoded once more than it should be: a JSON text holding the JSON.
  for (let depth = 0; depth < 2 && typeof value === 'string'; depth += 1) {
    const source = value.trim();
    if (!source) return [];
    const parsed = parseJson(source);
    if (!parsed.ok) return [{ kind: 'paragraph', text: source }];
    value = parsed.value;
  }
  const entries = Array.isArray(value) ? value : [value];
  return entries.map(readBlock).filter((block): block is ContractBlock => block !== null);
}
