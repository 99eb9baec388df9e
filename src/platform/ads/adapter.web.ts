import type { AdsClient } from './index';
import { claimFullScreen } from './fullScreenAd';
import { closeOverlay, showOverlay } from '../host/overlays';

const busy = (format: string) => console.log(format, 'not shown: another full-screen ad is up');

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
    const giveBack = claimFullScreen();
    if (!giveBack) {
      busy('app open ad');
      return;
    }
    const id = showOverlay({
      kind: 'ad',
      label: 'Test Ad',
      unitPath: unitId,
      size: 'app open, full screen',
      onClose: () => {
        closeOverlay(id);
        giveBack();
      },
    });
  },
  showInterstitial: (unitPath, sizes) =>
    new Promise<void>((resolve) => {
      console.log('interstitial', 'loaded');
      const giveBack = claimFullScreen();
      if (!giveBack) {
        busy('interstitial');
        resolve();
        return;
      }
      const id = showOverlay({
        kind: 'ad',
        label: 'Test Ad',
        unitPath,
        size: `interstitial ${sizes.join(', ')}`,
        onClose: () => {
          closeOverlay(id);
          giveBack();
          resolve();
        },
      });
    }),
  // The test creative "loads" at once; each dismissal is followed by a new load, as on phones.
  rewardedInterstitial: (unitPath, handlers) => {
    let shown: { id: number; giveBack: () => void } | undefined;
    const close = () => {
      if (!shown) return;
      closeOverlay(shown.id);
      shown.giveBack();
      shown = undefined;
    };
    console.log('rewarded interstitial', 'loaded', unitPath);
    return {
      show: () => {
        if (shown !== undefined) return;
        const giveBack = claimFullScreen();
        if (!giveBack) {
          busy('rewarded interstitial');
          return;
        }
        const id = showOverlay({
          kind: 'ad',
          label: 'Test Ad',
          unitPath,
          size: 'rewarded interstitial, full screen',
          onClose: () => {
            close();
            handlers.onDismissed();
          },
        });
        shown = { id, giveBack };
      },
      release: close,
    };
  },
};
