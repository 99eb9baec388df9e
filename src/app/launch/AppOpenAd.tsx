import { useEffect, useRef, type ReactNode } from 'react';

import { ads, type AppOpenOptions } from '../../platform/ads';

interface Props extends AppOpenOptions {
  /** Off: the children are shown alone. */
  enabled: boolean;
  unitId: string | undefined;
  children: ReactNode;
}

/**
 * Wraps the root tabs in the app-open ad. The unit may become known only after the tabs are
 * shown (it comes with the configuration answer), so the ad is asked for once it is known; the
 * children stay mounted either way, so the tabs are never rebuilt when the decision settles.
 */
export function AppOpenAd({ enabled, unitId, showOnColdStart, loadOnDismissed, children }: Props) {
  const asked = useRef(false);
  useEffect(() => {
    if (!enabled || !unitId || asked.current) return;
    asked.current = true;
    ads().showAppOpen(unitId, { showOnColdStart, loadOnDismissed });
  }, [enabled, unitId, showOnColdStart, loadOnDismissed]);
  return <>{children}</>;
}
