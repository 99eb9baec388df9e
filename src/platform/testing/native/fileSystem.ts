/** What the fake network answers for an address the file system downloads. */
export interface FakeDownload {
  status: number;
  bytes: number;
}

/**
 * The native half of the file-system SDK's classic calls: files are names with a size, and a
 * download stores what `downloads` answers for its address (a 404 of no bytes when unlisted).
 */
class FakeNativeFileSystem {
  readonly files = new Map<string, number>();
  readonly folders = new Set<string>();
  readonly downloads = new Map<string, FakeDownload>();

  reset() {
    this.files.clear();
    this.folders.clear();
    this.downloads.clear();
  }

  readonly module = {
    documentDirectory: 'file:///data/documents/',
    cacheDirectory: 'file:///data/cache/',
    bundleDirectory: 'file:///bundle/',
    getInfoAsync: async (uri: string) => {
      const size = this.files.get(uri);
      if (size !== undefined) return { exists: true, isDirectory: false, uri, size };
      if (this.folders.has(uri)) return { exists: true, isDirectory: true, uri, size: 0 };
      return { exists: false, isDirectory: false, uri };
    },
    makeDirectoryAsync: async (uri: string) => {
      this.folders.add(uri);
    },
    deleteAsync: async (uri: string) => {
      this.files.delete(uri);
    },
    downloadAsync: async (url: string, uri: string) => {
      const answer = this.downloads.get(url) ?? { status: 404, bytes: 0 };
      const folder = uri.slice(0, uri.lastIndexOf('/') + 1);
      if (!this.folders.has(folder)) throw new Error(`no folder ${folder}`);
      this.files.set(uri, answer.bytes);
      return { uri, status: answer.status, headers: {}, mimeType: 'image/png' };
    },
  };
}

export const nativeFileSystem = new FakeNativeFileSystem();
