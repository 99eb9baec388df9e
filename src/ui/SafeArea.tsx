import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theme } from '../base/theme';

/**
 * The brand-green area a tab's first screen fills: it starts below the status bar and any camera
 * cut-out, by the device's own top inset, on both systems (Android draws the app edge to edge,
 * under a translucent status bar).
 */
export function SafeArea({ children }: { children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  return <View style={[Theme.safearea, { paddingTop: top }]}>{children}</View>;
}
