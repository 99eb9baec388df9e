/**
 * React Native loads a component, and its jest setup builds the component's mock, the first time
 * the component is read; Expo's globals (fetch among them) load on first read too. On a cold
 * transform cache or a busy machine that takes up to seconds, and it would fall inside whichever
 * test reads them first. A test file hands them here at its top level, so that cost falls while
 * the file loads, where no test timeout runs.
 */
export function loadEarly(...loaded: unknown[]): number {
  return loaded.length;
}
