// The player library builds its in-stream ad client (IMA) only when the host asks for it: a root
// Gradle `ext` property on Android, a Podfile global on iOS. The app hands the player an IMA ad
// schedule for every clip and the live channel, so without them an iOS debug build traps, an iOS
// release build plays no ad, and Android catches the error and plays no ad. The IMA SDK also needs
// the app itself to desugar the Java library (its dependencies use newer Java APIs).
const { withAppBuildGradle, withPodfile, withProjectBuildGradle } = require('expo/config-plugins');

const flag = 'RNJWPlayerUseGoogleIMA';
// The version the player library pairs with its IMA dependency.
const desugarLibs = 'com.android.tools:desugar_jdk_libs:2.1.5';

function insertAfter(source, pattern, text, file) {
  if (!pattern.test(source)) {
    throw new Error(`withPlayerAds: ${file} has no ${pattern} to extend; the template changed.`);
  }
  return source.replace(pattern, (found) => `${found}\n${text}`);
}

function withAndroid(config) {
  config = withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withPlayerAds: only a Groovy root build.gradle is supported.');
    }
    if (!mod.modResults.contents.includes(flag)) {
      mod.modResults.contents = insertAfter(
        mod.modResults.contents,
        /^buildscript\s*\{/m,
        `  ext {\n    // The player's in-stream ad client.\n    ${flag} = "true"\n  }`,
        'android/build.gradle',
      );
    }
    return mod;
  });
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withPlayerAds: only a Groovy app build.gradle is supported.');
    }
    let contents = mod.modResults.contents;
    if (!contents.includes('coreLibraryDesugaringEnabled')) {
      contents = insertAfter(
        contents,
        /^android\s*\{/m,
        '    compileOptions {\n        coreLibraryDesugaringEnabled true\n    }',
        'android/app/build.gradle',
      );
    }
    if (!contents.includes(desugarLibs)) {
      contents = insertAfter(
        contents,
        /^dependencies\s*\{/m,
        `    coreLibraryDesugaring("${desugarLibs}")`,
        'android/app/build.gradle',
      );
    }
    mod.modResults.contents = contents;
    return mod;
  });
}

function withIos(config) {
  return withPodfile(config, (mod) => {
    if (!mod.modResults.contents.includes(`$${flag}`)) {
      // Read by the player's podspec, so it must be set before any target installs its pods.
      mod.modResults.contents = insertAfter(
        mod.modResults.contents,
        /^require 'json'$/m,
        `# The player's in-stream ad client.\n$${flag} = true`,
        'ios/Podfile',
      );
    }
    return mod;
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPlayerAds = (config) => withIos(withAndroid(config));

module.exports = withPlayerAds;
