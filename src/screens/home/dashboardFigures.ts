import { type Fields, num } from '../../api/read';

export type DashboardFigures = {
  totalMoneyEarned: number;
  activityListings: number;
  pendingOrders: number;
  readyToPickupOrders: number;
  /** Shares of all orders, 0 to 100; none until the back end has sent them. */
  percentagePendingOrders?: number;
  percentageReadyToPickupOrders?: number;
};

export const NO_FIGURES: DashboardFigures = {
  totalMoneyEarned: 0,
  activityListings: 0,
  pendingOrders: 0,
  readyToPickupOrders: 0,
};

const FIELDS = [
  'totalMoneyEarned',
  'activityListings',
  'pendingOrders',
  'readyToPickupOrders',
  'percentagePendingOrders',
  'percentageReadyToPickupOrders',
] as const;

/** The figures of a dashboard reply; a field the reply lacks, or sends unreadable, keeps its value. */
export function takeFigures(held: DashboardFigures, reply: Fields): DashboardFigures {
  const next = { ...held };
  for (const field of FIELDS) {
    const value = num(reply[field], null);
    if (value !== null) next[field] = value;
  }
  return next;
}
