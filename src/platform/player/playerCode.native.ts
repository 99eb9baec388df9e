/** The phones' player is part of the installed app: nothing to fetch ahead. */
export function preparePlayer(): void {
  // Nothing to do.
}
