// The launch screen library's own JavaScript runs here; only its native module is faked.
const native = {
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
  setOptions: jest.fn(),
};
let before: unknown;
beforeEach(() => {
  before = globalThis.expo.modules.ExpoSplashScreen;
  globalThis.expo.modules.ExpoSplashScreen = native;
});
afterEach(() => {
  globalThis.expo.modules.ExpoSplashScreen = before;
});

describe('launch screen', () => {
  it('is held as soon as the app module loads, before anything can be drawn', () => {
    jest.isolateModules(() => {
      // Loading alone, no render: a hold asked for in an effect or a render would be too late.
      require('./App');
    });
    expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(native.hide).not.toHaveBeenCalled();
  });
});
