import { lazyModule } from '../platform/lazyModule';
import { importStatementCode } from './statementCodeModule';

/** The CSV writer, fetched on the first export and kept. */
export const statementCode = lazyModule(importStatementCode);
