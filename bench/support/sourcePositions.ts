/*
 * Unpacks a source map's mappings once into a table of segments per generated line, then answers
 * each lookup by binary search in that line's table.
 */
import { decodeSegment } from '../../scripts/bundleContributors';

type RawMap = { sources: string[]; names?: string[]; mappings: string };
export type Position = { source: string | null; line: number; name: string | null };

/** A source map's lookup from a generated line (1-based) and column (0-based) to its source, line and name. */
export function positionsOf(map: RawMap): (line: number, column: number) => Position {
  const lines: number[][][] = [];
  // Source, line and name are deltas running through the whole map, so these totals live outside
  // the loop; only the column restarts at 0 on each generated line.
  let source = 0;
  let origLine = 0;
  let name = 0;
  for (const text of map.mappings.split(';')) {
    let column = 0;
    const segments: number[][] = [];
    for (const segment of text.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        origLine += fields[2] ?? 0;
        if (fields.length >= 5) name += fields[4] ?? 0;
        segments.push([column, source, origLine, fields.length >= 5 ? name : -1]);
      } else segments.push([column, -1, 0, -1]);
    }
    lines.push(segments);
  }
  return (line, column) => {
    const segments = lines[line - 1] ?? [];
    let low = 0;
    let high = segments.length - 1;
    let found: number[] | undefined;
    while (low <= high) {
      const mid = (low + high) >> 1;
      const segment = segments[mid] as number[];
      // Keeps the last segment starting at or before the column: with starts 0, 10 and 25, column
      // 12 finds 10, then rejects 25.
      if ((segment[0] as number) <= column) {
        found = segment;
        low = mid + 1;
      } else high = mid - 1;
    }
    // A column before the first segment, or in one without a source (-1), has no position.
    if (!found || (found[1] as number) < 0) return { source: null, line: 0, name: null };
    return {
      source: map.sources[found[1] as number] ?? null,
      line: (found[2] as number) + 1,
      name: (found[3] as number) >= 0 ? (map.names?.[found[3] as number] ?? null) : null,
    };
  };
}
