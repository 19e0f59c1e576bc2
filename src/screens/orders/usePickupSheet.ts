import { format } from 'date-fns/format';
import { useCallback, useState } from 'react';

import { Messages } from '../../api/messages';
import { useHeldPress } from '../../hooks/useHeldPress';
import { paperwork } from '../../paperwork';
import { type DocumentFile, documents } from '../../platform/documents';
import { errorReporting } from '../../platform/errorReporting';
import { useAppSelector } from '../../store/hooks';
import { showToast } from '../../theme';
import { collectPickupLines } from './pickupLines';

export type PickupSheetState =
  | { kind: 'idle' }
  /** `page`: the page of orders being asked for; 0 once every page is in and the sheet is drawn. */
  | { kind: 'running'; page: number }
  | { kind: 'made'; file: DocumentFile };

/** The pickup sheet of the date shown: every page of its lines, a PDF, handed to the seller. */
export function usePickupSheet(date: Date) {
  const sellerName = useAppSelector((state) => state.userReducer?.name ?? '');
  const [state, setState] = useState<PickupSheetState>({ kind: 'idle' });

  const make = useHeldPress(async () => {
    setState({ kind: 'running', page: 1 });
    const lines = await collectPickupLines(date, (page) => setState({ kind: 'running', page }));
    if (lines === null) {
      setState({ kind: 'idle' });
      return;
    }
    setState({ kind: 'running', page: 0 });
    try {
      const code = await paperwork.load();
      const { pages: _pages, ...file } = await code.pickupSheetPdf({
        sellerName,
        day: format(date, 'yyyy-MM-dd'),
        lines,
      });
      await documents.deliver(file);
      setState({ kind: 'made', file });
    } catch (error) {
      // The chunk did not arrive (offline) or the file could not be written: nothing was handed over.
      errorReporting.capture(error);
      showToast(Messages.somethingWrong);
      setState({ kind: 'idle' });
    }
  });

  const done = useCallback(() => setState({ kind: 'idle' }), []);
  return { state, make, done };
}
