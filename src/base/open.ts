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

type OpenAhead = (route: DetailRoute) => void;
let ahead: OpenAhead | undefined;

/**
 * The shell names what a route's screen needs before it can draw (its code), so that a press
 * starts fetching it before the press has ended. One at a time; undefined stops it.
 */
export function setOpenAhead(start: OpenAhead | undefined): void {
  ahead = start;
}

/** A reader has begun to press something that opens `route`. */
export function openAhead(route: DetailRoute): void {
  ahead?.(route);
}
