import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import type { DetailRoute } from './routes';

/** What the two ways of opening a route need from a screen's navigation object. */
export interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

/**
 * Goes to the route; when a route of that name is already in the stack it is brought back to the
 * top with the new parameters instead of a second one being stacked (feed lists, notifications).
 */
export function navigateTo(navigation: Dispatcher, route: DetailRoute): void {
  navigation.dispatch(CommonActions.navigate(route.name, route.params, { pop: true }));
}

/** Always stacks a new route, so Back returns to the item before (related items, saved items). */
export function pushTo(navigation: Dispatcher, route: DetailRoute): void {
  navigation.dispatch(StackActions.push(route.name, route.params));
}
