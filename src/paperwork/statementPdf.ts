import { t } from '../i18n';
import type { PaperColumn, PaperDocument } from './pdf/model';
import { textCell } from './pdf/model';

export type StatementInput = {
  /** "Payments statement" or "Returns statement". */
  title: string;
  sellerName: string;
  sellerPhone: string;
  /** The period, e.g. "2026-12-01 to 2026-12-20". */
  period: string;
  /** The total line, e.g. "Total: 12,500.00 RS"; empty for none. */
  total: string;
  columns: PaperColumn[];
  rows: string[][];
};

/** A statement of a period: who, which period, the total, then one line per row. */
export function statementDocument(input: StatementInput): PaperDocument {
  const lines = [
    `${input.sellerName}  ${input.sellerPhone}`.trim(),
    t('paperwork.statement.period', { period: input.period }),
  ];
  if (input.total) lines.push(input.total);
  return {
    title: input.title,
    lines,
    columns: input.columns,
    rows: input.rows.map((row) => row.map(textCell)),
    emptyText: t('paperwork.statement.empty'),
  };
}
