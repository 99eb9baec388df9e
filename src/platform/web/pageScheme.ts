/** Phones draw their own controls from the app's theme; there is no page to tell. */
export const setPageScheme: (dark: boolean) => void = () => undefined;
