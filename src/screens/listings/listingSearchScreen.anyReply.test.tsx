/*
 * Types one search after another into a single open search modal and answers each with a generated
 * reply, checking that the spinner goes away every time.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { anyAnswer, check, responseOf } from '../../test/anyReply';
import { byID, page, showListings } from '../../test/listingsTestKit';
import { settleReplies } from '../../test/settle';

// Drawn on the screen, fewer replies than the reader itself takes in listingSearch.anyReply.test.ts.
const TYPED = 150;
const ROW_FIELDS = ['skuId', 'id', 'name', 'quantity', 'image', 'isActive', 'rank', 'fulfilmentMode'];

describe('any listing search reply on the screen', () => {
  it('ends the search and draws what it keeps', async () => {
    const list = showListings();
    await settleReplies();
    // The first page is answered before the search opens, so the list's own fetch is settled by
    // then.
    await list.paged()[0].answer(page(1, 20));
    fireEvent.press(byID('listings.search'));
    let typed = 0;
    await check(
      fc.asyncProperty(anyAnswer(['status', 'sku'], ROW_FIELDS), async (answer) => {
        // The counter makes every typed text differ from the last, so each run is a real change of
        // the field.
        typed += 1;
        fireEvent.changeText(byID('listings.search.header.field'), `rice ${typed}`);
        // The newest request belongs to the text just typed; earlier ones have been answered by
        // their own runs.
        await list.searched().at(-1)!.answer(responseOf(answer));
        expect(screen.queryByTestId('listings.search.header.spinner')).toBeNull();
      }),
      TYPED,
    );
  });
});
