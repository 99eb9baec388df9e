import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Theme } from '../../base/theme';
import { Icon } from '../../ui/Icon';

/** What the header needs of its route's navigator, in whichever stack the route is. */
type Navigation = Pick<NativeStackNavigationProp<ParamListBase>, 'goBack' | 'setOptions'>;

/** The green stack header with "Back" of every route above a tab's landing screen. */
export function backHeaderOptions(
  navigation: Navigation,
  title?: string,
): NativeStackNavigationOptions {
  return {
    headerShown: true,
    headerStyle: { backgroundColor: Theme.sceneContent.backgroundColor },
    headerTintColor: Theme.colors.onBrand,
    headerShadowVisible: false,
    headerBackVisible: false,
    title: title ?? '',
    headerTitleStyle: title
      ? { fontFamily: Theme.fontFamily.text, color: Theme.colors.onBrand }
      : undefined,
    headerLeft: () => (
      <Pressable
        role="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={[Theme.buttonGoContent, styles.back]}
      >
        <Icon name="arrow-back-outline" size={16} color={Theme.colors.onBrand} />
        <Text style={[styles.label, title ? styles.titledLabel : null]}>Back</Text>
      </Pressable>
    ),
  };
}

/**
 * The back header as a route's `options`, so that the stack draws it with the route's first
 * frame. Set from the screen instead (`setOptions` in a layout effect), it drew the header twice
 * and the whole stack once more inside the tap that opened the route.
 */
export const backHeader =
  (title?: string) =>
  ({ navigation }: { navigation: Navigation }): NativeStackNavigationOptions =>
    backHeaderOptions(navigation, title);

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  label: { color: Theme.colors.onBrand, fontSize: 15, marginLeft: 4 },
  // The UI kit's spacing unit is 4, so "0.5" is 2.
  titledLabel: { fontFamily: Theme.fontFamily.text, marginTop: 2 },
});
