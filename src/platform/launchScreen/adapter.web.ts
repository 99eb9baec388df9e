import type { LaunchScreen } from './index';

// Browsers have no launch screen; the app's own splash is the first thing drawn.
export const adapter: LaunchScreen = {
  keepVisible: () => undefined,
  hide: async () => undefined,
};
