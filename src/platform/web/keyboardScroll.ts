/**
 * Phones scroll by touch and their own accessibility actions; there are no keys to take, and a
 * scroll view needs nothing attached.
 */
export const useKeyboardScroll: (active: boolean) => ((node: unknown) => void) | undefined = () =>
  undefined;

/** Whether a reading pane takes focus itself: only where a keyboard scrolls it. */
export const paneFocusable: boolean | undefined = undefined;
