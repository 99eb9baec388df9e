/** Phones draw their ads and dialogs natively; nothing to host. */
export function PlatformHost(): null {
  return null;
}
