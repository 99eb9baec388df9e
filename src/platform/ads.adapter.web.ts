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
  // The test creative "loads" at once; each dismissal is followed by a new load, as on phones.
  rewardedInterstitial: (unitPath, handlers) => {
    let shown: number | undefined;
    console.log('rewarded interstitial', 'loaded', unitPath);
    return {
      show: () => {
        if (shown !== undefined) return;
        shown = showOverlay({
          kind: 'ad',
          label: 'Test Ad',
          unitPath,
          size: 'rewarded interstitial, full screen',
          onClose: () => {
            if (shown !== undefined) closeOverlay(shown);
            shown = undefined;
            handlers.onDismissed();
          },
        });
      },
      release: () => {
        if (shown !== undefined) closeOverlay(shown);
        shown = undefined;
      },
    };
  },
};
