import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { tabAction } from '../../base/open';
import type { RootTabParams, StackRouteName, TabName } from '../../base/routes';

type Container = NavigationContainerRefWithCurrent<RootTabParams>;
type Navigator = Pick<Container, 'dispatch'> & Partial<Pick<Container, 'isReady'>>;
type Action = Parameters<Container['dispatch']>[0];

let topLevel: Navigator | undefined;
// A phone's container reads the deep link it was opened with before it draws its navigators, and
// a notification tapped at launch may arrive in between: the last such action waits until the
// container is ready.
let waiting: Action | undefined;

/**
 * The one way to navigate from outside any screen (notification routing). Navigating to a screen
 * of a tab brings an open route of that name back to the top with the new parameters rather
 * than stacking another.
 */
export const NavigationService = {
  setTopLevelNavigator(navigator: Navigator | undefined) {
    topLevel = navigator;
    if (waiting && navigator && navigator.isReady?.() !== false) {
      const action = waiting;
      waiting = undefined;
      navigator.dispatch(action);
    }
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

function dispatchTo<Tab extends TabName>(
  tab: Tab,
  screen: StackRouteName<Tab> | undefined,
  params: object,
) {
  const action = tabAction(tab, screen, params);
  if (!topLevel) return;
  if (topLevel.isReady?.() === false) waiting = action;
  else topLevel.dispatch(action);
}
