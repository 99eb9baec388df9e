import type { ComponentType } from 'react';

import type { PlayerProps } from './index';

type Implementation = ComponentType<PlayerProps>;

let implementation: Implementation | undefined;
let loading: Promise<Implementation> | undefined;

/** The web player's code once it has arrived. */
export const loadedPlayer = (): Implementation | undefined => implementation;

/** The web player's code, fetched once: by the first player drawn, or ahead of it. */
export function loadPlayer(): Promise<Implementation> {
  loading ??= import('./PlayerVideo').then(
    ({ Player: loaded }) => (implementation = loaded),
    (error: unknown) => {
      // A later player asks again: the next attempt may find the line back.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Starts fetching the player's code while a list of clips is shown, so that opening one does
 * not wait for it. A failure is left to the player drawn later, which asks again.
 */
export function preparePlayer(): void {
  loadPlayer().catch(() => undefined);
}
