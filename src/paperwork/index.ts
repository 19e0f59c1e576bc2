import { lazyModule } from '../platform/lazyModule';

/** The PDF code, fetched on first use. */
export const paperwork = lazyModule(() => import('./paperworkCode'));
export type { PickupLine } from './pickupSheet';
export type { StatementInput } from './statementPdf';
