// jsdom has none; React Navigation measures frames with it.
global.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};
// jest-expo turns font files into asset ids that the web font loader cannot resolve.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: jest.fn(() => true),
  useFonts: jest.fn(() => [true, null]),
}));
