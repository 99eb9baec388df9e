const ENTITIES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** For text placed in HTML attributes and element content. */
export function escapeAttr(text) {
  return String(text).replace(/[&<>"']/g, (c) => ENTITIES[c]);
}
