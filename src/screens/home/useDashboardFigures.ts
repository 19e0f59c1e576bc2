import { useCallback, useRef, useState } from 'react';

import { fetchDashboard } from '../../api/dashboard';
import type { Pending } from '../../api/http';
import { handle, isObject } from '../../api/reply';
import type { KeptView } from '../../components/KeptNote';
import { drawAtOnce } from '../../hooks/drawAtOnce';
import { keepingReply } from '../../hooks/keepingReply';
import { failedForWantOfConnection, useAskAgainWhenBack } from '../../hooks/useAskAgainWhenBack';
import { t } from '../../i18n';
import { type DashboardFigures, NO_FIGURES, takeFigures } from './dashboardFigures';
import { takeFiguresAhead } from './figuresAhead';

const UNREADABLE = 'FrontEnd == Get Dashboard API Catch.';

const readKeptFigures = (raw: unknown): DashboardFigures | null =>
  isObject(raw) ? takeFigures(NO_FIGURES, raw) : null;

/** The dashboard's figures and the request that refreshes them. `loading` starts on: the
 * screen's first fetch ends it; later fetches leave the figures on screen until replaced. The last
 * good reply is kept on the device and drawn until the first reply since opening is in. */
export function useDashboardFigures() {
  const [figures, setFigures] = useState<DashboardFigures>(NO_FIGURES);
  const [loading, setLoading] = useState(true);
  const [kept, setKept] = useState<KeptView>({ loadedAt: null, fromKept: false });
  const arrived = useRef(false);
  // Only this Home's first fetch may take a request sent ahead for it; a resend after a refreshed token is its own.
  const first = useRef(true);
  const askAgain = useAskAgainWhenBack();

  const fetchFigures = useCallback(
    async function fetchFigures(): Promise<void> {
      askAgain.clear();
      let ahead: Pending | null = first.current ? takeFiguresAhead() : null;
      first.current = false;
      const send = (): Pending => {
        const pending = ahead ?? fetchDashboard();
        ahead = null;
        return pending;
      };
      const keeping = keepingReply(send, readKeptFigures);
      const pending = handle(keeping.send, {
        // Read when shown, in the language in force then.
        failure: () => t('home.somethingWentWrong'),
        unreadable: UNREADABLE,
      });
      if (!arrived.current) {
        void keeping.kept().then((held) => {
          if (!held || arrived.current) return;
          setFigures(held.data);
          setKept({ loadedAt: held.savedAt, fromKept: true });
        });
      }
      const reply = await pending;
      // The spinner ends with the figures the reply brought, drawn together before the page next paints.
      drawAtOnce(() => {
        setLoading(false);
        if (reply.kind !== 'ok') return;
        arrived.current = true;
        setFigures((held) => takeFigures(held, reply.body));
        setKept({ loadedAt: Date.now(), fromKept: false });
      });
      // Kept at once: a write put off until later could land after a sign-out had cleared what the device keeps.
      keeping.keep(reply);
      if (failedForWantOfConnection(reply)) askAgain.keep(() => void fetchFigures());
    },
    [askAgain],
  );

  return { figures, loading, kept, fetchFigures };
}
