/*
 * Counts how often a list draws between asking for a first page and showing its reply. The list
 * starts out loading, so a fetch changes nothing visible unless its query differs in value from
 * the one before.
 */
import { act, renderHook } from '@testing-library/react-native';

import { json } from '../test/fakeBackEnd';
import { settle } from '../test/settle';
import { rowPaging, untilEmptyFurtherPage, usePagedList } from './usePagedList';

/** A list drawn loading from the start, counting its draws; its requests stay open until answered. */
function countedList<TQuery>(initial: TQuery) {
  const answers: ((body: unknown) => void)[] = [];
  // Ignores page and query; each call leaves a promise open and adds its answer to the list.
  const send = () => new Promise<Response>((resolve) => answers.push((body) => resolve(json(body))));
  let draws = 0;
  // Built once, outside the render callback, so each draw gets the same object.
  const paging = { send, startsLoading: true, ...rowPaging('sku', untilEmptyFurtherPage) };
  const hook = renderHook(() => {
    draws += 1;
    return usePagedList(paging, initial);
  });
  return { hook, answers, draws: () => draws };
}

const at = new Date('2026-03-14T10:30:00+05:00');

describe('usePagedList draws', () => {
  // The last column is the number of draws the fetch itself causes. Equal values in new objects
  // give 0; 86,400,000 ms later is the next day and gives 1.
  it.each<[string, unknown, unknown, number]>([
    ['the same day', at, new Date(at.getTime()), 0],
    [
      'the same filter',
      { startDate: '', endDate: '', numberOfDays: undefined },
      { startDate: '', endDate: '', numberOfDays: undefined },
      0,
    ],
    ['another day', at, new Date(at.getTime() + 86_400_000), 1],
    ['another filter', { startDate: '', endDate: '' }, { startDate: '03/01/2026', endDate: '' }, 1],
    ['a filter with a field more', { startDate: '' }, { startDate: '', endDate: '' }, 1],
  ])(
    'a first page asked for with %s while the spinner shows draws again only for a change, then for its reply',
    async (_, initial, asked, again) => {
      const { hook, answers, draws } = countedList(initial);
      const before = draws();
      act(() => void hook.result.current.fetchPage(1, asked));
      expect(draws() - before).toBe(again);
      expect(hook.result.current.query).toEqual(asked);
      await act(async () => {
        answers[0]!({ status: 200, sku: [{ id: 1 }] });
        await settle();
      });
      // The reply adds one draw for rows and loading flag together: another day makes 1 + 1 = 2.
      expect(draws() - before).toBe(again + 1);
      expect(hook.result.current.data).toEqual([{ id: 1 }]);
      expect(hook.result.current.loading).toBe(false);
    },
  );
});
