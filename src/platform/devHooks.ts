import { devHooksEnabled } from '../base/settings';

type Hook = (...args: never[]) => unknown;

interface DevHooks {
  register(name: string, hook: Hook): void;
}

declare global {
  interface Window {
    __kalvesto?: Record<string, Hook>;
  }
}

/** `window.__kalvesto`, present only in builds that allow development hooks. */
export function devHooks(): DevHooks | undefined {
  if (!devHooksEnabled || typeof window === 'undefined') return undefined;
  const hooks = (window.__kalvesto ??= {});
  return {
    register: (name, hook) => {
      hooks[name] = hook;
    },
  };
}
