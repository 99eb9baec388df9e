import { useSyncExternalStore } from 'react';

/**
 * Full-window layers that web adapters draw in place of native UI the browser lacks (test ad
 * creatives, system dialogs). Phones never add any.
 */
export type Overlay =
  | { kind: 'ad'; id: number; label: string; unitPath: string; size: string; onClose: () => void }
  | {
      kind: 'dialog';
      id: number;
      title: string;
      message?: string;
      buttons: { text: string; onPress?: () => void; cancel?: boolean }[];
      /** What Escape does: the cancel button's press, or closing with no choice made. */
      dismiss: () => void;
    };

type NewOverlay = Overlay extends infer O ? (O extends Overlay ? Omit<O, 'id'> : never) : never;

let overlays: readonly Overlay[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((l) => l());
}

export function showOverlay(overlay: NewOverlay): number {
  const id = nextId++;
  overlays = [...overlays, { ...overlay, id }];
  emit();
  return id;
}

export function closeOverlay(id: number): void {
  overlays = overlays.filter((o) => o.id !== id);
  emit();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useOverlays(): readonly Overlay[] {
  return useSyncExternalStore(
    subscribe,
    () => overlays,
    () => overlays,
  );
}
