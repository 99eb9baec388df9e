import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

/**
 * Once its item is here, a detail screen names the browser's page by the item's title. That
 * goes in an option of its own, `pageTitle`, which the page title reads first: the header draws
 * `title`, and a detail screen's header has none.
 */
export function usePageTitle(
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions'>,
  title: string | undefined,
): void {
  useEffect(() => {
    if (!title) return;
    const options: Parameters<typeof navigation.setOptions>[0] & { pageTitle: string } = {
      pageTitle: title,
    };
    navigation.setOptions(options);
  }, [navigation, title]);
}
