import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '../base/theme';
import type { RefreshableListProps } from './refreshableListProps';

/** How far a touch must pull the list down from its top before a refresh runs. */
const pullDistance = 70;

/**
 * react-native-web draws no pull-to-refresh control, so the web build gets the gesture itself:
 * a touch that pulls the list down from its very top by 70 runs the same refresh. The spinner
 * shows while the list is refreshing.
 */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  onScroll,
  ...list
}: RefreshableListProps<T>) {
  const atTop = useRef(true);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);

  const y = (e: GestureResponderEvent) => e.nativeEvent.touches[0]?.pageY ?? e.nativeEvent.pageY;
  // Stable, so that a pull (which redraws this wrapper on every move) does not redraw the list.
  // The scroll view reports a scroll's end 100 ms late and reads the list as it is then: a list
  // with no height is hidden beneath another screen, and its offset of 0 says nothing of where
  // the reader left it.
  const trackTop = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      if (layoutMeasurement.height > 0) atTop.current = contentOffset.y <= 0;
      onScroll?.(e);
    },
    [onScroll],
  );

  return (
    <View
      style={styles.fill}
      onTouchStart={(e) => {
        start.current = atTop.current ? y(e) : undefined;
      }}
      onTouchMove={(e) => {
        if (start.current !== undefined) setPull(Math.max(0, y(e) - start.current));
      }}
      onTouchEnd={() => {
        if (start.current !== undefined && pull >= pullDistance) onRefresh();
        start.current = undefined;
        setPull(0);
      }}
    >
      {refreshing || pull > 0 ? (
        <View
          style={[styles.indicator, { height: refreshing ? 44 : Math.min(pull, pullDistance) }]}
          testID="refresh-indicator"
        >
          <ActivityIndicator color={colors.brand} accessibilityLabel="Refreshing" />
        </View>
      ) : null}
      <FlatList {...list} onScroll={trackTop} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
