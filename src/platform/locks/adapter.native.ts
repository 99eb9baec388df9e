import type { Locks } from './index';

// A phone runs one copy of the app, and that copy already orders its own steps on a record, so
// there is no one else to exclude.
export const adapter: Locks = {
  exclusive: (_name, step) => step(),
};
