import { useCallback, useEffect, useRef } from 'react';

/** How far one arrow press moves the pane, as a browser moves a page. */
const line = 40;

type Move = (pane: HTMLElement) => number;

const moves: Record<string, Move> = {
  ArrowDown: (p) => p.scrollTop + line,
  ArrowUp: (p) => p.scrollTop - line,
  PageDown: (p) => p.scrollTop + p.clientHeight - line,
  PageUp: (p) => p.scrollTop - (p.clientHeight - line),
  ' ': (p) => p.scrollTop + p.clientHeight - line,
  Home: () => 0,
  End: (p) => p.scrollHeight,
};

/** Whether the element is one that takes these keys itself: typing, choosing, a dialog. */
function takesKeys(el: Element, key: string): boolean {
  if (el.closest('input, textarea, select, [contenteditable="true"], [aria-modal="true"]')) {
    return true;
  }
  // A focused control still answers Space as a control does (a press).
  return key === ' ' && el !== document.body && el.matches('button, a, [role="button"], [role]');
}

/** Whether the element sits inside a scroller other than the body: it scrolls that one itself. */
function insideScroller(el: Element, pane: HTMLElement): boolean {
  for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
    if (node === pane) return true;
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      return true;
    }
  }
  return false;
}

/**
 * Lets the keyboard scroll a screen's reading pane as it scrolls a web page. The pane itself
 * takes focus (the browser then scrolls it by arrows, Page Up/Down, Home/End and Space), and
 * while the screen is `active`, those keys pressed with focus outside any scroller (on the page
 * itself, or on the header's Back button) move the pane too. The app, not the page, scrolls, so
 * without this nothing would. Returns what the scroll view's `ref` takes; its `focusable` is
 * `paneFocusable`.
 */
export function useKeyboardScroll(active: boolean) {
  const pane = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      const node = pane.current;
      const move = moves[event.key];
      if (!node || !move || event.defaultPrevented) return;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target instanceof Element ? event.target : document.body;
      if (takesKeys(target, event.key) || insideScroller(target, node)) return;
      event.preventDefault();
      const by = event.shiftKey && event.key === ' ' ? -1 : 1;
      const next = by < 0 ? node.scrollTop - (node.clientHeight - line) : move(node);
      node.scrollTop = Math.max(0, Math.min(next, node.scrollHeight - node.clientHeight));
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);

  // react-native-web hands the scrolling element to a ScrollView's ref.
  return useCallback((node: unknown) => {
    pane.current = node instanceof HTMLElement ? node : null;
  }, []);
}

export const paneFocusable: boolean | undefined = true;
