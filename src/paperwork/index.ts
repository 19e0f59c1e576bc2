import { lazyModule } from '../platform/lazyModule';
import { importPaperwork } from './paperworkModule';

/** The PDF code, fetched on first use. */
export const paperwork = lazyModule(importPaperwork);
export type { PickupLine } from './pickupSheet';
export type { StatementInput } from './statementPdf';
