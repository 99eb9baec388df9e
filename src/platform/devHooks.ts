type Hook = (...args: never[]) => unknown;

interface DevHooks {
  register(name: string, hook: Hook): void;
}

declare global {
  interface Window {
    __kalvesto?: Record<string, Hook>;
  }
}

// Adapters register their hooks when they load, before the shell has said whether this build may
// expose them; they wait here and reach `window` only once allowed.
const registered: Record<string, Hook> = {};
let allowed = false;

function publish() {
  if (!allowed || typeof window === 'undefined') return;
  window.__kalvesto = { ...window.__kalvesto, ...registered };
}

/** Lets the registered hooks appear as `window.__kalvesto`; the shell calls it in builds that allow them. */
export function allowDevHooks(): void {
  allowed = true;
  publish();
}

export function devHooks(): DevHooks {
  return {
    register: (name, hook) => {
      registered[name] = hook;
      publish();
    },
  };
}
