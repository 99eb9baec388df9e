/** Small, total helpers for values decoded from JSON texts. */

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The parsed text, or undefined when there is none or it is not JSON. */
export function parseJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The store's JSON merge: objects merge member by member, at every depth; any other value
 * (lists included) replaces what was stored. Members only the stored side has are kept.
 */
export function jsonMerge(stored: unknown, next: unknown): unknown {
  if (!isObject(stored) || !isObject(next)) return next;
  const out: JsonObject = { ...stored };
  for (const [key, value] of Object.entries(next)) {
    // defineProperty: a member named "__proto__" from a JSON text stays a plain member.
    Object.defineProperty(out, key, {
      value: jsonMerge(Object.hasOwn(stored, key) ? stored[key] : undefined, value),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}
