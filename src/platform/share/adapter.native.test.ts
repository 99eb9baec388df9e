import { Platform } from 'react-native';

// React Native's own Share runs here; only the native module under it is faked: the action
// sheet on iOS, ShareModule on Android.
// jest.after-env.js has already loaded the share sheet; a fresh module registry loads it again
// over React Native's Share, which looks its native module up as it first loads.
jest.resetModules();
const { system } = require('../testing/native/system') as typeof import('../testing/native/system');
system.install();
const { adapter } = require('./adapter') as typeof import('./adapter');

beforeEach(() => system.reset());

const url = 'https://www.example.com/news/1001';

describe(`share sheet on ${Platform.OS}, through React Native's Share`, () => {
  it('offers a link as a link on iOS and as the text of a message on Android', async () => {
    await adapter.shareUrl(url);
    expect(system.shared).toEqual([
      Platform.OS === 'ios'
        ? expect.objectContaining({ url, message: undefined })
        : { message: url },
    ]);
  });

  it.each(['done', 'dismissed'] as const)(
    'resolves once the sheet has closed, shared or not (%s)',
    async (kind) => {
      system.answer = { kind };
      await expect(adapter.shareUrl(url)).resolves.toBeUndefined();
    },
  );

  it("rejects with the system's own message when the sheet cannot open", async () => {
    system.answer = { kind: 'fails', message: 'The share sheet is already presented' };
    const shared = adapter.shareUrl(url);
    await expect(shared).rejects.toBeInstanceOf(Error);
    await expect(shared).rejects.toThrow('The share sheet is already presented');
  });
});
