// English texts of this part of the app, exactly as the app has always shown them.
export const notifications = {
  title: 'Notifications',
  inventoryReminder: 'Inventory Reminder',
  listingApproved: 'Listing Approved',
  newOrders: 'New Orders',
  inventoryAlert: 'Inventory Alert!',
  listingApprovedCard: 'Listing Approved',
  newOrderReceived: 'New Order Received',
  remainingInventory: 'Remaining Inventory',
  listedQty: 'Listed Qty',
  unitPrice: 'Unit Price',
  orderedQty: 'Ordered Qty',
  // The lists write this failure in lower case, unlike the shared text.
  somethingWentWrong: 'Something went wrong',
};
