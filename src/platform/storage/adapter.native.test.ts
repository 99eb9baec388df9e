// The key-value SDK's own JavaScript runs here (its batch calls and error conversion); only its
// native module is faked.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest
    .requireActual<typeof import('../testing/native/storage')>('../testing/native/storage')
    .loadStorageSdk(),
);
// jest.after-env.js has already loaded every adapter over the shipped mock; a fresh module
// registry loads this one again over the SDK itself.
jest.resetModules();
const { adapter } = require('./adapter') as typeof import('./adapter');
const { nativeStore } =
  require('../testing/native/storage') as typeof import('../testing/native/storage');

beforeEach(() => nativeStore.reset());

describe('key-value store on phones, through the SDK', () => {
  it('writes, reads back and removes a text, and reads a missing key as null', async () => {
    await expect(adapter.getItem('bookmark')).resolves.toBeNull();
    await adapter.setItem('bookmark', '[{"id":"1001"}]');
    expect(nativeStore.table.get('bookmark')).toBe('[{"id":"1001"}]');
    await expect(adapter.getItem('bookmark')).resolves.toBe('[{"id":"1001"}]');
    await adapter.removeItem('bookmark');
    expect(nativeStore.table.has('bookmark')).toBe(false);
    await expect(adapter.getItem('bookmark')).resolves.toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['read', () => adapter.getItem('feed')],
    ['write', () => adapter.setItem('feed', '{"order":[1]}')],
    ['removal', () => adapter.removeItem('feed')],
  ])('rejects a failed %s with the native message', async (_, call) => {
    nativeStore.failing.add('feed');
    await expect(call()).rejects.toThrow('Failed to write value for key feed');
  });
});
