// jest-expo's platform presets replace babel-jest's options, so the Expo preset must be named here.
module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // jest runs without --experimental-vm-modules, so lazy import() must become require() there.
    plugins: process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
