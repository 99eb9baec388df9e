import type { Role } from 'react-native';

/**
 * A list of choices in the page is a listbox, so that its options have the parent they need.
 * react-native-web draws any role it is given, but the shared typings know no listbox, so the
 * element is marked when it is mounted instead of through a prop.
 */
export const listboxRole: Role | undefined = undefined;

export function markListbox(node: unknown): void {
  if (node instanceof HTMLElement) node.setAttribute('role', 'listbox');
}
