import { type Fields, num, rows, text } from '../api/reply';
import { dayText } from '../api/readDate';
import { t } from '../i18n';
import type { CsvCell, CsvColumn } from './csv';
import type { StatementKind } from './fileNames';

/** Which column it is, whatever language its header is written in. */
export type ColumnName =
  | 'product'
  | 'quantity'
  | 'amount'
  | 'pickupDate'
  | 'list'
  | 'orderedQuantity'
  | 'deliveredQuantity'
  | 'returnedQuantity'
  | 'deliveredDate';

export type StatementColumn = CsvColumn<Fields> & { name: ColumnName };

/** A statement's table: its columns and the rows of one reply, with the total the back end gave. */
export type StatementTable = { columns: StatementColumn[]; rows: Fields[]; total: number | null };

// A count or an amount stays a plain number where the reply's value reads as one; other values are kept as text.
const amount = (value: unknown): CsvCell => num(value, null) ?? (text(value) || null);
const words = (value: unknown): CsvCell => text(value) || null;
const dayCell = (value: unknown): CsvCell => dayText(value) ?? (text(value) || null);

/** Days as the table's cells write them, each distinct value read once: a long period has only so many days. */
function daysOnce(): (value: unknown) => CsvCell {
  const read = new Map<string, CsvCell>();
  return (value) => {
    if (typeof value !== 'string') return dayCell(value);
    let cell = read.get(value);
    if (cell === undefined) {
      cell = dayCell(value);
      read.set(value, cell);
    }
    return cell;
  };
}

// Headers are written in the language in force when the file is made.
const column = (name: ColumnName, cell: (row: Fields) => CsvCell): StatementColumn => ({
  name,
  header: t(`paperwork.columns.${name}`),
  cell,
});

function paymentColumns(): StatementColumn[] {
  const day = daysOnce();
  return [
    column('product', (row) => words(row.productName)),
    column('quantity', (row) => amount(row.quantity)),
    column('amount', (row) => amount(row.price)),
    column('pickupDate', (row) => day(row.pickupDate)),
  ];
}

function returnColumns(): StatementColumn[] {
  const day = daysOnce();
  return [
    column('list', (row) => words(row.list)),
    column('product', (row) => words(row.productName)),
    column('orderedQuantity', (row) => amount(row.orderedQuantity)),
    column('deliveredQuantity', (row) => amount(row.deliveredQuantity)),
    column('returnedQuantity', (row) => amount(row.returnedQuantity)),
    column('deliveredDate', (row) => day(row.deliveredAt)),
  ];
}

// Both lists go into one file, each row marked with the list it is on, as the screen names them.
const inList = (field: unknown, list: string): Fields[] => rows(field).map((row) => ({ ...row, list }));

/** The table of a statement from its period's reply. */
export function statementTable(kind: StatementKind, body: Fields): StatementTable {
  if (kind === 'payments')
    return { columns: paymentColumns(), rows: rows(body.paymentsData), total: num(body.totalMoneyEarned, null) };
  return {
    columns: returnColumns(),
    rows: [
      ...inList(body.awaitingReturns, t('paperwork.lists.awaitingReturns')),
      ...inList(body.returns, t('paperwork.lists.returns')),
    ],
    total: null,
  };
}
