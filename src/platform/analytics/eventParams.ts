/** Parameters are texts; an absent value is left out of the logged event. */
export type EventParams = Record<string, string | undefined>;

/** Drops absent members, which the analytics services reject or record as the text "undefined". */
export function definedParams(params: EventParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) out[key] = value;
  }
  return out;
}
