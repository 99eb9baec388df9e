/** Diagnostic lines for the device log; the reader never sees them. */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}
