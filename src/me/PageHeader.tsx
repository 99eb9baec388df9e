import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, Theme } from '../base/theme';
import { Icon } from '../ui/Icon';

interface Props {
  title: string;
  /** The menu control's action; without one the bar holds its inert delete icon instead. */
  onMenu?: () => void;
}

/**
 * The green bar each page of the Me strip opens with: the title in the middle and one control on
 * the right. Pages without a menu keep a delete icon drawn in the bar's own green and disabled,
 * so the title stays centred the same way on every page, and lay a green strip under the status
 * bar above it.
 */
export function PageHeader({ title, onMenu }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <>
      {onMenu ? null : <View style={[styles.inset, { height: insets.top }]} />}
      <View style={styles.bar} testID="page-header">
        <View style={styles.slot} />
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        {onMenu ? (
          <Pressable role="button" accessibilityLabel="Menu" onPress={onMenu} style={styles.slot}>
            <Icon name="menu" size={26} color={colors.white} />
          </Pressable>
        ) : (
          <Pressable
            disabled
            testID="page-header-delete"
            accessibilityElementsHidden
            importantForAccessibility="no"
            style={styles.slot}
          >
            <Icon name="trash-outline" size={24} color={colors.brand} />
          </Pressable>
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  inset: { backgroundColor: colors.brand },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  slot: { width: 40, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontSize: 18,
    fontWeight: '600',
    fontFamily: Theme.fontFamily.text,
  },
});
