import { useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

/**
 * The ref for a screen's scroll view, which goes back to its top whenever the screen shows new
 * content: a screen reused for another item (a notification opening a clip on the open clip
 * screen) would otherwise keep the old item's scroll offset and open halfway down the new one.
 */
export function useStartAtTop(content: unknown) {
  const view = useRef<ScrollView>(null);
  const shown = useRef(content);
  useEffect(() => {
    if (Object.is(shown.current, content)) return;
    shown.current = content;
    view.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [content]);
  return view;
}
