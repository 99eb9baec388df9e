import type { AdsClient } from './ads';
import { closeOverlay, showOverlay } from './overlays';

// No ad network on web: full-screen formats show a labelled test creative that names its unit
// path and size and closes with "Close", so pacing and dismissal can be seen and tested.
export const adapter: AdsClient = {
  start: async () => console.debug('[ads] start'),
  showAppOpen: (unitId, { showOnColdStart }) => {
    if (!unitId) {
      console.log('app open ad: no unit id');
      return;
    }
    if (!showOnColdStart) return;
    const id = showOverlay({
      kind: 'ad',
      label: 'Test Ad',
      unitPath: unitId,
      size: 'app open, full screen',
      onClose: () => closeOverlay(id),
    });
  },
  showInterstitial: (unitPath, sizes) =>
    new Promise<void>((resolve) => {
      console.log('interstitial', 'loaded');
      const id = showOverlay({
        kind: 'ad',
        label: 'Test Ad',
        unitPath,
        size: `interstitial ${sizes.join(', ')}`,
        onClose: () => {
          closeOverlay(id);
          resolve();
        },
      });
    }),
};
