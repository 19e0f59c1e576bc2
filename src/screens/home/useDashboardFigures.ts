import { useCallback, useState } from 'react';

import { fetchDashboard } from '../../api/dashboard';
import { handle } from '../../api/reply';
import { failedForWantOfConnection, useAskAgainWhenBack } from '../../hooks/useAskAgainWhenBack';
import { type DashboardFigures, NO_FIGURES, takeFigures } from './dashboardFigures';

// The dashboard writes this failure in lower case, unlike the shared text.
const FAILURE = 'Something went wrong';
const UNREADABLE = 'FrontEnd == Get Dashboard API Catch.';

/** The dashboard's figures and the request that refreshes them. `loading` starts on: the
 * screen's first fetch ends it; later fetches leave the figures on screen until replaced. */
export function useDashboardFigures() {
  const [figures, setFigures] = useState<DashboardFigures>(NO_FIGURES);
  const [loading, setLoading] = useState(true);
  const askAgain = useAskAgainWhenBack();

  const fetchFigures = useCallback(
    async function fetchFigures(): Promise<void> {
      askAgain.clear();
      const reply = await handle(fetchDashboard, {
        busy: setLoading,
        failure: FAILURE,
        unreadable: UNREADABLE,
      });
      if (reply.kind === 'ok') setFigures((held) => takeFigures(held, reply.body));
      if (failedForWantOfConnection(reply)) askAgain.keep(() => void fetchFigures());
    },
    [askAgain],
  );

  return { figures, loading, fetchFigures };
}
