/*
 * Feeds generated replies along the dashboard's path from answer to drawn text and ring. The first
 * group checks that takeFigures and the hook hold on to their figures when a reply cannot be used.
 * The second takes figures such replies can leave behind and checks what moneyText and ringShares
 * make of them, which depends on the figures being finite. Fixed cases stand beside the properties
 * for extreme inputs that random generation may not hit.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { type Fields, num } from '../../api/read';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { storeSession } from '../../store';
import { anyAnswer, anyParsedReply, check, responseOf } from '../../test/anyReply';
import { fakeFetch } from '../../test/fakeBackEnd';
import { type DashboardFigures, NO_FIGURES, takeFigures } from './dashboardFigures';
import { moneyText } from './moneyText';
import { ringShares } from './ringShares';
import { useDashboardFigures } from './useDashboardFigures';

const FIELDS = [
  'totalMoneyEarned',
  'activityListings',
  'pendingOrders',
  'readyToPickupOrders',
  'percentagePendingOrders',
  'percentageReadyToPickupOrders',
] as const;
/**
 * Adds the status, which the hook's outcome turns on, and a percentage that takeFigures does not
 * copy.
 */
const REPLY_FIELDS = ['status', ...FIELDS, 'percentageActivityListings'];

/**
 * Held figures are finite, as takeFigures leaves them. Only the two percentages may be absent,
 * matching the optional fields of the type.
 */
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
        // A body that is a list, a bare value or null counts as a reply with no fields, so the
        // held figures must all survive it.
        const reply = typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {};
        const next = takeFigures(held, reply as Record<string, unknown>);
        expect(allFinite(next)).toBe(true);
        for (const field of FIELDS) {
          // The expected value comes from the same reader, num. The fallback is ?? and not ||, so
          // a readable 0 replaces the held figure.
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
    // Four different values, so a figure landing in the wrong field would show.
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
    // One hook serves all the generated answers, so the figures one answer leaves are those held
    // when the next arrives.
    const hook = renderHook(() => useDashboardFigures());
    await check(
      fc.asyncProperty(anyAnswer(REPLY_FIELDS), async (answer) => {
        // A 401 asks for a refresh, refused here, so the figures stay.
        fakeFetch(responseOf(answer), responseOf({ http: 500, body: '{}' }));
        // Clears the reports of the previous run, so the check below sees only what this answer
        // caused.
        errorReportingFake.reset();
        const held = hook.result.current.figures;
        await act(() => hook.result.current.fetchFigures());
        expect(hook.result.current.loading).toBe(false);
        expect(allFinite(hook.result.current.figures)).toBe(true);
        // This is the status inside the body, not the HTTP code. It stays null when the body does
        // not parse, or parses to null.
        let status: number | null = null;
        try {
          status = num((JSON.parse(answer.body) as Record<string, unknown>)?.status, null);
        } catch {
          // A body that is not JSON must be reported exactly once, with the hook's own message.
          expect(errorReportingFake.messages()).toEqual(['FrontEnd == Get Dashboard API Catch.']);
        }
        // toBe compares identity: takeFigures returns a new object each time, so even an equal
        // copy would show that the reply had been applied.
        if (status !== 200) expect(hook.result.current.figures).toBe(held);
      }),
    );
  });
});

describe('any dashboard figures as drawn', () => {
  // Either the bare 00 for zero, or an optional minus, digits in comma groups of three and exactly
  // two decimals.
  const MONEY = /^(00|-?\d{1,3}(,\d{3})*\.\d{2}) RS$/;
  const figures = anyParsedReply(REPLY_FIELDS).map((body) =>
    takeFigures(NO_FIGURES, typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : {}),
  );

  it('writes the earnings as money and the ring as two shares of at most the whole', () =>
    check(
      fc.property(fc.oneof(figures, anyFigures), (held) => {
        expect(moneyText(held.totalMoneyEarned)).toMatch(MONEY);
        const ring = ringShares(held.percentageReadyToPickupOrders, held.percentagePendingOrders);
        for (const part of [ring.readyToPickup, ring.pending]) {
          expect(Number.isFinite(part)).toBe(true);
          expect(part).toBeGreaterThanOrEqual(0);
        }
        // Scaled shares are rounded floating-point results, so their sum may pass 100 by a tiny
        // amount.
        expect(ring.readyToPickup + ring.pending).toBeLessThanOrEqual(100 + 1e-9);
      }),
    ));

  // toFixed switches to exponent notation from 1e21 on, so the cases lie on both sides of that
  // point. Doubles near 1e20 are 16384 apart, which is why the added 0.5 vanishes; just past 1e21
  // they are 131072 apart, which gives the digits of the fourth case.
  it.each([
    [1e20 + 0.5, '100,000,000,000,000,000,000.00 RS'],
    [1e21, '1,000,000,000,000,000,000,000.00 RS'],
    [-1e21, '-1,000,000,000,000,000,000,000.00 RS'],
    [-1.0000000000000001e21, '-1,000,000,000,000,000,131,072.00 RS'],
    [1e308, `1${'0'.repeat(308)}`.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + '.00 RS'],
  ])('earnings of %p are written out in full', (amount, shown) => {
    const written = moneyText(amount);
    // 1e308 is not a round number in binary: only its first digits and its length are known.
    if (amount === 1e308) {
      expect(written).toMatch(MONEY);
      expect(written.length).toBe(shown.length);
      expect(written.startsWith('100,000,000,000,000,0')).toBe(true);
    } else expect(written).toBe(shown);
  });

  // Two shares of 1e308 overflow when added, so each is first divided by the larger: that gives
  // 100 and 100, which then scale to 50 and 50.
  it.each([
    [1e308, 1e308, 50, 50],
    [Number.MAX_VALUE, 1, 100, 0],
  ])('ring shares %p and %p are drawn as %p and %p', (ready, pending, readyShare, pendingShare) => {
    const ring = ringShares(ready, pending);
    expect(ring.readyToPickup).toBeCloseTo(readyShare);
    expect(ring.pending).toBeCloseTo(pendingShare);
  });
});
