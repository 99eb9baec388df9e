import { CommonActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootTabParams, StackRouteName, TabName } from '../../base/routes';

type Navigator = Pick<NavigationContainerRefWithCurrent<RootTabParams>, 'dispatch'>;

let topLevel: Navigator | undefined;

/**
 * The one way to navigate from outside any screen (notification routing). Navigating to a screen
 * of a tab brings an open route of that name back to the top with the new parameters rather
 * than stacking another.
 */
export const NavigationService = {
  setTopLevelNavigator(navigator: Navigator | undefined) {
    topLevel = navigator;
  },

  navigate<Tab extends TabName>(
    tab: Tab,
    screen?: StackRouteName<Tab>,
    contentId?: string | number,
  ) {
    dispatchTo(tab, screen, { data: { content_id: contentId } });
  },

  navigatePodcast<Tab extends TabName>(
    tab: Tab,
    screen?: StackRouteName<Tab>,
    program?: string,
    ep?: string | number,
  ) {
    dispatchTo(tab, screen, { data: { program, ep } });
  },
};

function dispatchTo(tab: TabName, screen: string | undefined, params: object) {
  if (!topLevel) return;
  topLevel.dispatch(
    CommonActions.navigate(tab, screen === undefined ? undefined : { screen, params, pop: true }),
  );
}
