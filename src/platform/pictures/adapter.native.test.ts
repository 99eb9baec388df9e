// The file-system SDK's own JavaScript runs over the fake of its native module that
// jest.setup.native.js puts in place; the fake is what the adapter's files land in.
import { filePictures, pictureFileName } from './adapter.native';
import { nativeFileSystem } from '../testing/native/fileSystem';

const cache = nativeFileSystem.module.cacheDirectory;
const url = 'https://pic.example/a.jpg';
/**
 * The two parts are joined without a separator, so the cache directory has to end in a slash, as
 * the adapter also assumes.
 */
const file = `${cache}kept-pictures/${pictureFileName(url)}`;

beforeEach(() => nativeFileSystem.reset());

describe('pictures kept as files on phones', () => {
  // The size is known only once the file is on disk, so a refused picture has been downloaded and
  // must be deleted again: 50,000 bytes against a bound of 10,000 leaves no file.
  it.each<[string, { status: number; bytes: number }, number, boolean]>([
    ['a picture within the bound', { status: 200, bytes: 5000 }, 5000, true],
    ['a picture larger than the bound', { status: 200, bytes: 50_000 }, 0, false],
    ['an error answer', { status: 404, bytes: 120 }, 0, false],
    ['an empty answer', { status: 200, bytes: 0 }, 0, false],
  ])('%s', async (_, download, bytes, kept) => {
    nativeFileSystem.downloads.set(url, download);
    const pictures = filePictures(cache);
    expect(await pictures.keep(url, 10_000)).toBe(bytes);
    expect(nativeFileSystem.files.has(file)).toBe(kept);
    // The path is worked out from the address alone, so it is the same whether or not the picture
    // was kept.
    expect(pictures.localAddress(url)).toBe(file);
  });

  it('keeps only web addresses, and drops what it kept', async () => {
    nativeFileSystem.downloads.set(url, { status: 200, bytes: 10 });
    const pictures = filePictures(cache);
    // Refused by the http(s) check before the file system is touched.
    expect(await pictures.keep('file:///etc/passwd', 10_000)).toBe(0);
    expect(await pictures.keep(url, 10_000)).toBe(10);
    // Dropping a picture that was not kept must not reject, as the deletion is idempotent.
    await pictures.drop([url, 'https://pic.example/never-kept.jpg']);
    expect(nativeFileSystem.files.size).toBe(0);
  });

  it('gives each address its own file', () => {
    // Equal names would merge in the set. An address with a query counts as another picture than
    // the one without.
    const names = new Set(
      ['a', 'b', 'https://p/1.jpg', 'https://p/1.jpg?width=480', 'https://p/2.jpg'].map(
        pictureFileName,
      ),
    );
    expect(names.size).toBe(5);
  });

  it('without a cache folder keeps nothing and draws from the address', async () => {
    const pictures = filePictures(null);
    expect(await pictures.keep(url, 10_000)).toBe(0);
    expect(pictures.localAddress(url)).toBe(url);
  });
});
