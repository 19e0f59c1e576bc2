import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { num } from '../../api/read';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { storeSession } from '../../store';
import { anyAnswer, anyParsedReply, check, responseOf } from '../../test/anyReply';
import { fakeFetch } from '../../test/fakeBackEnd';
import { type DashboardFigures, takeFigures } from './dashboardFigures';
import { useDashboardFigures } from './useDashboardFigures';

const FIELDS = [
  'totalMoneyEarned',
  'activityListings',
  'pendingOrders',
  'readyToPickupOrders',
  'percentagePendingOrders',
  'percentageReadyToPickupOrders',
] as const;
const REPLY_FIELDS = ['status', ...FIELDS, 'percentageActivityListings'];

const anyFigures: fc.Arbitrary<DashboardFigures> = fc.record(
  Object.fromEntries(FIELDS.map((field) => [field, fc.double({ noNaN: true, noDefaultInfinity: true })])) as Record<
    keyof DashboardFigures,
    fc.Arbitrary<number>
  >,
  { requiredKeys: ['totalMoneyEarned', 'activityListings', 'pendingOrders', 'readyToPickupOrders'] },
);

const allFinite = (figures: DashboardFigures) =>
  Object.values(figures).every((value) => typeof value === 'number' && Number.isFinite(value));

describe('any dashboard reply', () => {
  it('keeps each figure the reply lacks or sends unreadable, and takes each readable one', () =>
    check(
      fc.property(anyFigures, anyParsedReply(REPLY_FIELDS), (held, body) => {
        const reply = typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {};
        const next = takeFigures(held, reply as Record<string, unknown>);
        expect(allFinite(next)).toBe(true);
        for (const field of FIELDS) {
          expect(next[field]).toBe(num((reply as Record<string, unknown>)[field], null) ?? held[field]);
        }
      }),
    ));

  it.each([
    ['an infinite figure', { status: 200, pendingOrders: Infinity }],
    ['a figure written as "NaN"', { status: 200, totalMoneyEarned: 'NaN' }],
    ['a figure written as "1e999"', { status: 200, activityListings: '1e999' }],
    ['figures in a list', { status: 200, readyToPickupOrders: [3] }],
  ])('keeps the held figures on %s', (_name, reply) => {
    const held: DashboardFigures = {
      totalMoneyEarned: 5,
      activityListings: 6,
      pendingOrders: 7,
      readyToPickupOrders: 8,
    };
    expect(takeFigures(held, reply)).toEqual(held);
  });

  it('the screen ends its loading state on every reply and changes its figures only on a status 200', async () => {
    storeSession({ token: 'token-abc' });
    const hook = renderHook(() => useDashboardFigures());
    await check(
      fc.asyncProperty(anyAnswer(REPLY_FIELDS), async (answer) => {
        // A 401 asks for a refresh, refused here, so the figures stay.
        fakeFetch(responseOf(answer), responseOf({ http: 500, body: '{}' }));
        errorReportingFake.reset();
        const held = hook.result.current.figures;
        await act(() => hook.result.current.fetchFigures());
        expect(hook.result.current.loading).toBe(false);
        expect(allFinite(hook.result.current.figures)).toBe(true);
        let status: number | null = null;
        try {
          status = num((JSON.parse(answer.body) as Record<string, unknown>)?.status, null);
        } catch {
          expect(errorReportingFake.messages()).toEqual(['FrontEnd == Get Dashboard API Catch.']);
        }
        if (status !== 200) expect(hook.result.current.figures).toBe(held);
      }),
    );
  });
});
