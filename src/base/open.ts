/** What the two ways of opening a route need from a stack's navigation object. */
export interface StackOpener {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  push(name: string, params?: object): void;
}

/**
 * Goes to `name`; when a route of that name is already in the stack it is brought back to the top
 * with the new parameters instead of a second one being stacked (feed lists, notifications).
 */
export function navigateTo(navigation: StackOpener, name: string, params?: object): void {
  navigation.navigate(name, params, { pop: true });
}

/** Always stacks a new route, so Back returns to the item before (related items, saved items). */
export function pushTo(navigation: StackOpener, name: string, params?: object): void {
  navigation.push(name, params);
}
