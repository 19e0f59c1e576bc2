// English texts of this part of the app, exactly as the app has always shown them.
export const home = {
  title: 'Home - Dashboard',
  totalEarnings: 'Total Earnings',
  totalEarningsLabel: 'Total Earnings {{amount}}',
  pendingOrders: 'Count of pending orders',
  readyToPickupOrders: 'Ready to pickup orders',
  activeListings: 'Active Listings',
  ringLabel: 'Ready to pickup orders {{ready}}, pending orders {{pending}}',
  // The dashboard writes this failure in lower case, unlike the shared text.
  somethingWentWrong: 'Something went wrong',
};
