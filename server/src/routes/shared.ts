import { addDays, wallDate, wallDateTime, wallToMs } from '../clock';
import type { ServerContext } from '../context';
import { badRequest } from '../http/errors';
import { readQuery } from '../http/query';

export const FULFILMENT_MODES: Record<number, string> = { 1: 'Fulfillment By Morvela', 3: 'DropShipping' };
export const MAX_PAGE_SIZE = 100;
/** Most rows a search answers. */
export const SEARCH_LIMIT = 100;

export function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  const suffix = { 1: 'st', 2: 'nd', 3: 'rd' }[n % 10] ?? 'th';
  return `${n}${suffix}`;
}

/** Picture addresses go out wrapped in one quote mark at each end, which the app strips; "" means no picture. */
export function wrappedImage(origin: string, image: string): string {
  return image === '' ? '""' : `"${origin}${image}"`;
}

export function paging(pageSize: number, pageNumber: number): { limit: number; offset: number } {
  if (pageSize > MAX_PAGE_SIZE) throw badRequest(`Query value "pageSize" must be at most ${MAX_PAGE_SIZE}`);
  return { limit: pageSize, offset: (pageNumber - 1) * pageSize };
}

/** The paging query of the notification lists (page number, page size, nothing else). */
export function notificationPage(query: unknown): { limit: number; offset: number } {
  const q = readQuery(query, {
    pageNumber: { kind: 'positiveInt', required: true },
    pageSize: { kind: 'positiveInt', required: true },
  });
  return paging(q.pageSize, q.pageNumber);
}

export const today = (ctx: ServerContext): string => wallDate(ctx.clock.now(), ctx.settings.clockOffsetMinutes);
export const nowText = (ctx: ServerContext): string => wallDateTime(ctx.clock.now(), ctx.settings.clockOffsetMinutes);

/** A device's ISO instant as the back end's wall clock. */
export const instantText = (ctx: ServerContext, ms: number): string =>
  wallDateTime(ms, ctx.settings.clockOffsetMinutes);

/** A "YYYY-MM-DD" the seller chose, as the start of that day on the back end's wall clock. */
export const dayText = (date: string): string => `${date}T00:00:00`;

export function notInPast(ctx: ServerContext, text: string | null, label: string): void {
  if (text !== null && text.slice(0, 10) < today(ctx)) throw badRequest(`${label} must not be in the past`);
}

/** The period of the date filter: a from-to range, or the last N days up to today, or everything. */
/** The query keys of a period: a from-to pair of days, or a number of days up to today. */
export const PERIOD_RULES = {
  startDate: { kind: 'monthDayYear' },
  endDate: { kind: 'monthDayYear' },
  numberOfDays: { kind: 'days' },
} as const;

const ALL_TIME = { from: '0000-01-01', to: '9999-12-31' };

/** The period an endpoint that takes only the period keys was asked for; no period is all time. */
export function periodQuery(ctx: ServerContext, query: unknown): { from: string; to: string } {
  return period(ctx, readQuery(query, PERIOD_RULES)) ?? ALL_TIME;
}

export function period(
  ctx: ServerContext,
  q: { startDate?: string; endDate?: string; numberOfDays?: string },
): { from: string; to: string } | null {
  if (q.startDate !== undefined || q.endDate !== undefined) {
    if (q.startDate === undefined || q.endDate === undefined)
      throw badRequest('"startDate" and "endDate" must be given together');
    if (q.startDate > q.endDate) throw badRequest('"startDate" must not be after "endDate"');
    return { from: q.startDate, to: q.endDate };
  }
  const days = q.numberOfDays === undefined ? 0 : Number(q.numberOfDays);
  if (days > 0) return { from: addDays(today(ctx), -days), to: today(ctx) };
  return null;
}

export { wallToMs };
