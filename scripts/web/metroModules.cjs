// Some of the packages' imports, met in the web build by modules of the app's own: the web's
// first load fetches every byte of the entry before the first screen can draw. Applied to a
// Metro config by metro.config.js (and by the first-load bench to the blank app it compares
// with, to tell the app's own additions from these savings). The phones resolve as Expo does.
const { realpathSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..', '..');
const web = (name) => join(root, 'src', 'platform', 'web', name);
// Metro names a package's files by their real path, wherever node_modules links to.
const packages = realpathSync(join(root, 'node_modules'));
const installed = (path) => join(packages, path);

/** Import name → the web build's module for it, wherever it is imported. */
const everywhere = {
  // Only the handful of colour methods the navigators call, on the page's own colour parser.
  color: web('color.web.ts'),
};

/** A package file's import → the web build's module for it, in that file only. */
const fromFile = [
  // The first screen never draws these: stand-ins that fetch their code when first drawn.
  {
    from: installed('@react-navigation/elements/lib/module/Header/Header.js'),
    name: './HeaderSearchBar.js',
    to: web('HeaderSearchBarLater.web.tsx'),
  },
  {
    from: installed('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
    name: './components/AnimatedSectionList',
    to: web('AnimatedSectionListLater.web.tsx'),
  },
  // Animated takes its stand-in for tests when `Platform.isTesting`, which on web is so only
  // where NODE_ENV is "test": in jest, which does not bundle with Metro.
  {
    from: installed('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
    name: './AnimatedMock',
    to: installed('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js'),
  },
  // The bottom tabs take the screens package whole; of it they use three names.
  {
    from: installed('@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js'),
    name: 'react-native-screens',
    to: web('tabScreens.web.ts'),
  },
  // The style prefixer's cross-fade rule takes its helpers' whole index for one function.
  {
    from: installed('inline-style-prefixer/lib/plugins/crossFade.js'),
    name: 'css-in-js-utils',
    to: web('prefixedValue.web.ts'),
  },
];

/** The files the stand-ins load, by a name their package does not export. */
const packageFiles = {
  '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js': installed(
    '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js',
  ),
};

/** The app's files these bring into a web bundle. */
const files = [...Object.values(everywhere), ...fromFile.map(({ to }) => to)].filter(
  (file) => !file.startsWith(packages),
);

/** `config` with the web build's modules in its resolver. */
function withWebModules(config) {
  const resolveRequest = config.resolver.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        if (platform === 'web') {
          const rule = fromFile.find(
            ({ from, name }) => name === moduleName && context.originModulePath === from,
          );
          const filePath = rule?.to ?? everywhere[moduleName] ?? packageFiles[moduleName];
          if (filePath) return { type: 'sourceFile', filePath };
        }
        return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
      },
    },
  };
}

module.exports = { withWebModules, files, root, rules: { everywhere, fromFile, packageFiles } };
