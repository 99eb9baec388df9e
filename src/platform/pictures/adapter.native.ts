import {
  cacheDirectory,
  deleteAsync,
  downloadAsync,
  getInfoAsync,
  makeDirectoryAsync,
} from 'expo-file-system/legacy';

import type { PictureStore } from './index';

const folderName = 'kept-pictures/';

/** Two 32-bit FNV-1a hashes of the address, run from different seeds: a file name per picture. */
export function pictureFileName(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ url.length;
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x5bd1e995) >>> 0;
  }
  return `${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}`;
}

/** Where the copy of `url` is kept; the system may empty the cache folder when space runs low. */
const fileOf = (folder: string, url: string) => `${folder}${pictureFileName(url)}`;

const quietly = (uri: string) => deleteAsync(uri, { idempotent: true }).catch(() => undefined);

/** Pictures as files in the app's cache folder, one per address. */
export function filePictures(root: string | null): PictureStore {
  const folder = root === null ? undefined : `${root}${folderName}`;
  return {
    keep: async (url, maxBytes) => {
      if (!folder || !/^https?:\/\//i.test(url)) return 0;
      const file = fileOf(folder, url);
      try {
        await makeDirectoryAsync(folder, { intermediates: true });
        const answer = await downloadAsync(url, file);
        const info = await getInfoAsync(file);
        const bytes = info.exists ? info.size : 0;
        if (answer.status < 200 || answer.status > 299 || bytes === 0 || bytes > maxBytes) {
          await quietly(file);
          return 0;
        }
        return bytes;
      } catch {
        await quietly(file);
        return 0;
      }
    },
    drop: async (urls) => {
      if (!folder) return;
      await Promise.all(urls.map((url) => quietly(fileOf(folder, url))));
    },
    localAddress: (url) => (folder ? fileOf(folder, url) : url),
  };
}

export const adapter: PictureStore = filePictures(cacheDirectory);
