import { type Pending, request } from './http';

/** The seller's figures for the dashboard. */
export function fetchDashboard(): Pending {
  return request({ method: 'GET', path: '/Dashboard' });
}
