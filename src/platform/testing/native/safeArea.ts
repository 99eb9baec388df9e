import { registerNative } from './register';

/** The window and its insets as a phone with a camera cut-out reports them at launch. */
export const phoneWindow = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/**
 * The native half of the safe-area SDK: its module's constants carry the window's metrics at
 * launch, as a phone's do, so the SDK's provider has insets from its first frame.
 */
export function loadSafeAreaSdk(): typeof import('react-native-safe-area-context') {
  registerNative({
    RNCSafeAreaContext: { getConstants: () => ({ initialWindowMetrics: phoneWindow }) },
  });
  return jest.requireActual<typeof import('react-native-safe-area-context')>(
    'react-native-safe-area-context',
  );
}
