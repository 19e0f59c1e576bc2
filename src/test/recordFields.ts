// The fields of the records the screens read, for generating replies that carry them.

export const INVENTORY_FIELDS = [
  'skuId',
  'productName',
  'productImage',
  'listedQuantity',
  'orderedQuantity',
  'inventoryRemaining',
  'price',
  'mrp',
  'rank',
  'expiryDate',
  'stockAvailabilityDate',
  'sendLowInventoryNotification',
  'reminderQuantity',
];

export const ORDER_LINE_FIELDS = [
  'orderId',
  'skuId',
  'orderNumber',
  'productName',
  'productImage',
  'quantity',
  'pickupDate',
  'status',
  'statusName',
  'listedQuantity',
  'orderedQuantity',
];
