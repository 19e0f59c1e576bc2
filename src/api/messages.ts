/** Fixed toast texts the screens share. */
export const Messages = {
  SkuAdded: 'SKU Added Successfully',
  somethingWrong: 'Something Went Wrong',
  sentForApproval: 'Request sent for approval',
  locationUpdated: 'Location Updated',
  contractFormAccept: 'Agreement accepted',
  falseLocation: 'Location not updated. Please try again later',
  resetInventory: 'Your inventory has been reset',
} as const;
