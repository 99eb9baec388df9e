/** Phones carry every screen's code in the installed app: there is nothing to fetch ahead. */
export const fetchCodeWhenIdle: (fetch: () => Promise<unknown>) => () => void = () => () =>
  undefined;
