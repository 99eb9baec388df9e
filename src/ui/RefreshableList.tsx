import { FlatList, RefreshControl } from 'react-native';

import { colors } from '../base/theme';
import type { RefreshableListProps } from './refreshableListProps';

/** Phones draw the platform's pull-to-refresh control. */
export function RefreshableList<T>({ refreshing, onRefresh, ...list }: RefreshableListProps<T>) {
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.brand}
          colors={[colors.brand]}
        />
      }
    />
  );
}
