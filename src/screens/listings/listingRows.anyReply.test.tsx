/*
 * Draws generated listing records in the two components that take one, the list row and the
 * details card, to show that no mix of field values stops either from drawing.
 */
import { obj } from '../../api/read';
import { ListingDetailsCard } from '../../components/ListingDetailsCard';
import { anyParsedReply } from '../../test/anyReply';
import { checkDrawn } from '../../test/anyRowRender';
import { ListingRow } from './ListingRow';

const LISTING_FIELDS = [
  'skuId',
  'id',
  'name',
  'quantity',
  'image',
  'isActive',
  'rank',
  'fulfilmentMode',
  'price',
  'mrp',
  'minimumQuantity',
  'expiryDate',
  'isVisible',
  'orderedQuantity',
];
/**
 * obj comes last because both components take a record, while a parsed reply can be any JSON
 * value.
 */
const listing = anyParsedReply(LISTING_FIELDS).map(obj);
const none = () => {};

describe('any listing row', () => {
  it('is drawn in the list and in its details card', () =>
    checkDrawn(
      listing,
      (row, index) => (
        <>
          <ListingRow row={row} onOpen={none} withFulfilment testID={`row.${index}`} />
          <ListingDetailsCard visible Data={row} onClose={none} listingStatusChange={none} />
        </>
      ),
      200,
    ));
});
