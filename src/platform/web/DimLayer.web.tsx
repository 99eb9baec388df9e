import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The dimmed layer over the whole page that the in-page dialogs stand on, centred, kept
 * `padding` away from the window's edges. It sits above the full-screen test ads.
 */
export function DimLayer({ padding, children }: { padding: number; children: ReactNode }) {
  return <View style={[styles.layer, { padding }]}>{children}</View>;
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1001,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
