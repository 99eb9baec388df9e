import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  /** While the splash covers it, screen readers skip what is built underneath. */
  covered: boolean;
  children: ReactNode;
}

/** The root tabs, built and loading beneath the splash so that they are ready when it leaves. */
export function BehindSplash({ covered, children }: Props) {
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
