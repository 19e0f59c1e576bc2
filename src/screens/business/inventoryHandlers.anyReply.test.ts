/*
 * Runs the inventory handlers through a bare hook with a mocked host and checks that, whatever the
 * server answers, the search is closed exactly once. The two submitting actions must also leave
 * the host no longer submitting, or the editor would stay blocked.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { readInventoryRecord } from '../../api/inventory';
import { storeSession } from '../../store';
import { anyAnswer, check, responseOf } from '../../test/anyReply';
import { fakeFetch } from '../../test/fakeBackEnd';
import { useInventoryHandlers } from './InventoryHandlers';
import { settleReplies } from '../../test/settle';

const RECORD = readInventoryRecord({ skuId: 7, productName: 'Basmati Rice 5kg', price: 250, inventoryRemaining: 10 });

describe('any reply to an inventory update', () => {
  it('ends the submission and closes the search whatever the reply', async () => {
    storeSession({ token: 'token-abc' });
    // One host and one hook serve all the runs, so the mocks carry their calls over from run to
    // run until cleared.
    const host = { reload: jest.fn(), setSubmitting: jest.fn(), closeEditor: jest.fn(), closeSearch: jest.fn() };
    const hook = renderHook(() => useInventoryHandlers(host));
    const submissions = {
      onConfirm: () =>
        hook.result.current.onConfirm({ skuId: RECORD.skuId, reminderQuantity: '3', checked: true, mrp: '300' }),
      onSendForApproval: () =>
        hook.result.current.onSendForApproval({
          skuId: RECORD.skuId,
          addedQty: '5',
          price: '250',
          expiryDate: null,
          stockAvailabilityDate: null,
        }),
      resetInventory: () => hook.result.current.resetInventory(RECORD),
    };
    await check(
      fc.asyncProperty(
        fc.constantFrom(...(Object.keys(submissions) as (keyof typeof submissions)[])),
        anyAnswer(['status', 'statusCode', 'message', 'Message']),
        async (submission, answer) => {
          // A 401 asks for a refresh, refused here.
          fakeFetch(responseOf(answer), responseOf({ http: 500, body: '{}' }));
          // Without this, the count of one `closeSearch` call would fail from the second run on.
          for (const fake of Object.values(host)) fake.mockClear();
          await act(async () => {
            submissions[submission]();
          });
          await settleReplies();
          expect(host.closeSearch).toHaveBeenCalledTimes(1);
          // The last call is what counts, since `setSubmitting(true)` may come before it.
          // `resetInventory` is exempt from this check.
          if (submission !== 'resetInventory') expect(host.setSubmitting.mock.calls.at(-1)).toEqual([false]);
        },
      ),
    );
  });
});
