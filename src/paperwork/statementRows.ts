import { type Fields, num, rows, text } from '../api/reply';
import { dayText } from '../api/readDate';
import type { CsvCell, CsvColumn } from './csv';
import type { StatementKind } from './fileNames';

/** A statement's table: its columns and the rows of one reply, with the total the back end gave. */
export type StatementTable = { columns: CsvColumn<Fields>[]; rows: Fields[]; total: number | null };

// A count or an amount stays a plain number where the reply's value reads as one; other values are kept as text.
const amount = (value: unknown): CsvCell => num(value, null) ?? (text(value) || null);
const words = (value: unknown): CsvCell => text(value) || null;
const day = (value: unknown): CsvCell => dayText(value) ?? (text(value) || null);

const PAYMENT_COLUMNS: CsvColumn<Fields>[] = [
  { header: 'Product', cell: (row) => words(row.productName) },
  { header: 'Quantity', cell: (row) => amount(row.quantity) },
  { header: 'Amount', cell: (row) => amount(row.price) },
  { header: 'Pickup Date', cell: (row) => day(row.pickupDate) },
];

const RETURN_COLUMNS: CsvColumn<Fields>[] = [
  { header: 'List', cell: (row) => words(row.list) },
  { header: 'Product', cell: (row) => words(row.productName) },
  { header: 'Ordered Quantity', cell: (row) => amount(row.orderedQuantity) },
  { header: 'Delivered Quantity', cell: (row) => amount(row.deliveredQuantity) },
  { header: 'Returned Quantity', cell: (row) => amount(row.returnedQuantity) },
  { header: 'Delivered Date', cell: (row) => day(row.deliveredAt) },
];

// Both lists go into one file, each row marked with the list it is on, as the screen names them.
const inList = (field: unknown, list: string): Fields[] => rows(field).map((row) => ({ ...row, list }));

/** The table of a statement from its period's reply. */
export function statementTable(kind: StatementKind, body: Fields): StatementTable {
  if (kind === 'payments')
    return { columns: PAYMENT_COLUMNS, rows: rows(body.paymentsData), total: num(body.totalMoneyEarned, null) };
  return {
    columns: RETURN_COLUMNS,
    rows: [...inList(body.awaitingReturns, 'Awaiting Returns'), ...inList(body.returns, 'Returns')],
    total: null,
  };
}
