type Hook = (...args: never[]) => unknown;

interface DevHooks {
  register(name: string, hook: Hook): void;
}

// A global of the page (`window.__kalvesto` in a browser) and of the app's JavaScript on phones.
declare global {
  var __kalvesto: Record<string, Hook> | undefined;
}

// Adapters register their hooks when they load, before the shell has said whether this build may
// expose them; they wait here and become global only once allowed.
const registered: Record<string, Hook> = {};
let allowed = false;

function publish() {
  if (!allowed) return;
  globalThis.__kalvesto = { ...globalThis.__kalvesto, ...registered };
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
