import { memo } from 'react';

import type { InventoryRecord } from '../../api/inventory';
import { numberText } from '../../components/numberText';
import { ProductCardGama } from '../../components/ProductCardGama';
import { useT } from '../../i18n';

export type InventoryRowProps = {
  row: InventoryRecord;
  /** Keep it stable: a held row then does not redraw when a page is added. */
  onOpen: (row: InventoryRecord) => void;
  testID: string;
};

/** One inventory row as the list and the search draw it; a tap opens the editor on it. */
export const InventoryRow = memo(function InventoryRow({ row, onOpen, testID }: InventoryRowProps) {
  const { t } = useT();
  return (
    <ProductCardGama
      heading1={t('business.inventory.listedQuantity')}
      detail1={row.listedQuantity}
      heading2={t('business.inventory.orderedQuantity')}
      detail2={row.orderedQuantity}
      heading3={t('business.inventory.inventoryRemaining')}
      detail3={row.inventoryRemaining}
      price={row.price}
      rank={row.rank}
      rankShow
      expDate={row.expiryDate}
      ooDate={row.stockAvailabilityDate}
      productName={row.productName}
      image={row.productImage}
      onPress={() => onOpen(row)}
      testID={testID}
    />
  );
});

/** The editor's reminder text for a row: its reminder as decimal text, none when it has none. */
export const reminderText = (row: InventoryRecord | null): string | undefined =>
  row?.reminderQuantity === null || row?.reminderQuantity === undefined ? undefined : numberText(row.reminderQuantity);
