/** Phones carry the whole app in the installed package: there is no shell to keep. */
export function startOfflineShell(): void {
  // Nothing to do.
}
