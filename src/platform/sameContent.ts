import { useState } from 'react';

/** Whether two JSON-like values (plain objects, arrays, primitives) hold the same content. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameContent(item, b[i]))
    );
  }
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every(
      (key) => Object.hasOwn(b, key) && sameContent(Reflect.get(a, key), Reflect.get(b, key)),
    )
  );
}

/**
 * The first value of a run of renders whose values have the same content. Screens rebuild
 * configuration objects on every render; players take a new object for a new clip.
 */
export function useSameWhileEqual<T>(value: T): T {
  const [kept, setKept] = useState(value);
  if (sameContent(kept, value)) return kept;
  // Storing what the render saw: React redraws at once with the new value, before committing.
  setKept(value);
  return value;
}
