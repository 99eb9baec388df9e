import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function focusablesIn(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(focusable));
}

/** The element to focus after `from` when Tab (or Shift+Tab) is pressed, wrapping at the ends. */
function nextFocus(
  items: HTMLElement[],
  from: Element | null,
  back: boolean,
): HTMLElement | undefined {
  const at = items.findIndex((el) => el === from);
  const last = items.length - 1;
  if (back) return items[at <= 0 ? last : at - 1];
  return items[at === -1 || at === last ? 0 : at + 1];
}

/**
 * Keeps keyboard focus inside an in-page dialog while it is the top one: focus moves into it
 * when it opens (to the item at `initial` among its focusable elements), Tab and Shift+Tab cycle
 * within it, Escape calls `dismiss`, and focus goes back to where it was when the dialog closes.
 * Returns the ref callback for the dialog's box.
 */
export function useModalFocus(options: { initial: number; dismiss: () => void; top: boolean }) {
  const box = useRef<HTMLElement | null>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  // Taken before any effect runs: a modal window's own focus handling moves focus in one.
  const before = useRef<Element | null>(null);
  useLayoutEffect(() => {
    before.current = document.activeElement;
  }, []);

  useEffect(() => {
    const node = box.current;
    if (node) {
      const items = focusablesIn(node);
      (items[latest.current.initial] ?? items[0])?.focus();
    }
    return () => {
      const back = before.current;
      if (!(back instanceof HTMLElement) || !back.isConnected) return;
      back.focus();
      // A modal window's focus trap, still in place while it closes, may pull focus back into
      // the window that is going away: once it is gone, focus left on nothing goes back too.
      setTimeout(() => {
        const now = document.activeElement;
        if (back.isConnected && (now === null || now === document.body)) back.focus();
      }, 0);
    };
  }, []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const node = box.current;
      if (!latest.current.top || !node) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        latest.current.dismiss();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        const items = focusablesIn(node);
        nextFocus(items, document.activeElement, event.shiftKey)?.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);

  // react-native-web hands the DOM element to a View's ref.
  return useCallback((node: unknown) => {
    box.current = node instanceof HTMLElement ? node : null;
  }, []);
}
