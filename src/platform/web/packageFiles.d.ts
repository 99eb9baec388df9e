// Package modules the web build's stand-ins (metro.config.js) load by their file, which the
// packages do not export by name.
declare module '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js' {
  import type { HeaderSearchBarOptions, HeaderSearchBarRef } from '@react-navigation/elements';
  import type { ForwardRefExoticComponent, RefAttributes } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  // The options' own `ref` is dropped and `RefAttributes` puts one back, so that the component's
  // ref is typed as `HeaderSearchBarRef` just once.
  export const HeaderSearchBar: ForwardRefExoticComponent<
    Omit<HeaderSearchBarOptions, 'ref'> & {
      visible: boolean;
      onClose: () => void;
      tintColor?: string;
      style?: StyleProp<ViewStyle>;
    } & RefAttributes<HeaderSearchBarRef>
  >;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { Animated } from 'react-native';

  // Borrows the type of react-native's own animated list, so callers keep its props and generics.
  const AnimatedSectionList: typeof Animated.SectionList;
  export default AnimatedSectionList;
}

declare module 'react-native-screens/lib/module/core' {
  export { screensEnabled } from 'react-native-screens';
}

/**
 * The deep file has a default export where the package index has a named one. `tabScreens.web.ts`
 * imports this default and gives it the name back.
 */
declare module 'react-native-screens/lib/module/components/Screen' {
  export { Screen as default } from 'react-native-screens';
}

declare module 'react-native-screens/lib/module/components/ScreenContainer' {
  export { ScreenContainer as default } from 'react-native-screens';
}

/**
 * Renamed to a default here for the same reason; `prefixedValue.web.ts` turns it back into
 * `isPrefixedValue`.
 */
declare module 'css-in-js-utils/lib/isPrefixedValue' {
  export { isPrefixedValue as default } from 'css-in-js-utils';
}
