import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import type {
  DetailRoute,
  RouteName,
  StackRoute,
  StackRouteName,
  StackRoutes,
  TabName,
} from './routes';

/**
 * What opening a route needs of a navigator: a screen's own, or the container's. Every route is
 * opened through the functions below, by its typed name.
 */
export interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

/**
 * Goes to the route of the screen's stack; when a route of that name is already in the stack it
 * is brought back to the top with the new parameters instead of a second one being stacked (feed
 * lists, settings pages, notifications).
 */
export function navigateTo<Routes extends Partial<StackRoutes> = StackRoutes>(
  navigation: Dispatcher,
  route: StackRoute<Routes>,
): void {
  navigation.dispatch(CommonActions.navigate(route.name, route.params, { pop: true }));
}

/** Always stacks a new route, so Back returns to the item before (related items, saved items). */
export function pushTo(navigation: Dispatcher, route: DetailRoute): void {
  navigation.dispatch(StackActions.push(route.name, route.params));
}

/**
 * Goes back down the stack to the route of that name, closing the routes above it; with none
 * below, the route takes the place of the current one.
 */
export function backTo(navigation: Dispatcher, name: RouteName): void {
  navigation.dispatch(StackActions.popTo(name));
}

/**
 * Switches to a bottom tab and, when a route is named, goes to it in the tab's stack the way
 * `navigateTo` does. `params` are the route's; absent, the route is given none.
 */
export function tabAction<Tab extends TabName>(
  tab: Tab,
  screen?: StackRouteName<Tab>,
  params?: object,
): NavigationAction {
  if (screen === undefined) return CommonActions.navigate(tab);
  return CommonActions.navigate(
    tab,
    params === undefined ? { screen, pop: true } : { screen, params, pop: true },
  );
}

/** Opens a bottom tab (and a route of its stack) from any screen, whichever tab it is in. */
export function navigateToTab<Tab extends TabName>(
  navigation: Dispatcher,
  tab: Tab,
  screen?: StackRouteName<Tab>,
): void {
  navigation.dispatch(tabAction(tab, screen));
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
