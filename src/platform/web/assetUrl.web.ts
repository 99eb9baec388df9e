/**
 * The address a bundled file is served from. For the browser, Metro hands a required file over
 * as its exported address already (an image with known dimensions as `{ uri, width, height }`),
 * so no asset registry or resolver has to ship to find it. Anything else (a test's stand-in
 * id) has no address.
 */
export function assetUrl(file: unknown): string | undefined {
  if (typeof file === 'string') return file;
  if (typeof file === 'object' && file !== null && 'uri' in file && typeof file.uri === 'string')
    return file.uri;
  return undefined;
}
