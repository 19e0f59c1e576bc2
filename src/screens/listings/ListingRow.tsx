import { memo, useCallback } from 'react';

import { bool, type Fields, text } from '../../api/reply';
import { ProductCardAlpha } from '../../components/ProductCardAlpha';
import { useT } from '../../i18n';

export type ListingRowProps = {
  row: Fields;
  onOpen: (row: Fields) => void;
  /** The Listings list shows the fulfilment line; the search results do not. */
  withFulfilment?: boolean;
  testID: string;
};

// A quantity is shown as the back end sent it, when it sent a number or a text.
const shownValue = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** One listing as a card; drawn again only when its row or handler changes. */
function ListingRowView({ row, onOpen, withFulfilment = false, testID }: ListingRowProps) {
  const { t } = useT();
  const open = useCallback(() => onOpen(row), [onOpen, row]);
  return (
    <ProductCardAlpha
      heading1={t('listings.listedQty')}
      detail1={shownValue(row.quantity)}
      productName={text(row.name)}
      image={typeof row.image === 'string' ? row.image : undefined}
      status={bool(row.isActive) ? 'active' : 'inactive'}
      rank={text(row.rank)}
      rankShow
      heading3={withFulfilment ? t('listings.fulfilmentMode') : undefined}
      fm={withFulfilment ? text(row.fulfilmentMode) : undefined}
      onPress={open}
      testID={testID}
    />
  );
}

export const ListingRow = memo(ListingRowView);

/** A listing's key: its SKU id, else its own id, else its name. */
export function listingKey(row: Fields): string {
  const id = text(row.skuId) || text(row.id) || text(row.name);
  return id;
}
