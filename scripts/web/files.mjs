// What the build steps share: the export's file list, Expo's hashed names, attribute text.
import { readdir } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

/** Every file under `dir`, as a path relative to it with forward slashes. */
export async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** Expo's content hash in an asset name: `Kanit_700Bold.<32 hex>.ttf`. */
export const CONTENT_HASH = /\.[0-9a-f]{32}(?=\.[^./]+$)/;

/** The value of attribute `name` in a tag's text, as written. */
export const attribute = (tag, name) =>
  new RegExp(`\\s${name}=["']([^"']*)["']`, 'i').exec(tag)?.[1];
export const escapeAttribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
export const decodeAttribute = (value) => value.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
