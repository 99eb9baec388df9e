import type { Locks } from './index';

// Older browsers and the page rendered ahead of time at export have no lock manager; the DOM
// types claim every navigator does.
type MaybeLocking = Partial<Pick<Navigator, 'locks'>>;

function lockManager(): LockManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const nav: MaybeLocking = navigator;
  return nav.locks;
}

// Tabs of the app share one localStorage, and only the browser's lock manager spans them.
// Without one, each tab still orders its own steps; only saves made in two tabs at the same
// moment can then overwrite each other.
export const adapter: Locks = {
  exclusive: (name, step) => {
    const manager = lockManager();
    return manager ? manager.request(name, () => step()) : step();
  },
};
