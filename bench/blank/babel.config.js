// The same preset the app's web build uses.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
