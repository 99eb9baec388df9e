import type { Role } from 'react-native';

/**
 * The accessibility role of a list of choices. Phones have no listbox role: a plain list of
 * selectable options is what their screen readers announce.
 */
export const listboxRole: Role | undefined = 'list';

/** On phones the role above is enough; nothing is marked by hand. */
export const markListbox: ((node: unknown) => void) | undefined = undefined;
