// The generated Android and iOS hosts start the JavaScript component registered as "main", the
// name Expo's own entry helper uses. This app registers itself under its own name (index.ts), so
// both hosts are rewritten to start that one. A template whose code no longer matches fails the
// prebuild here rather than producing an app that opens on a red "not registered" screen.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const kotlinName = /(override\s+fun\s+getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
const swiftName = /(withModuleName:\s*)"[^"]*"/;

function replaceOnce(source, pattern, name, file) {
  if (!pattern.test(source)) {
    throw new Error(
      `withRegisteredName: ${file} has no component name to replace; the native template changed.`,
    );
  }
  return source.replace(pattern, `$1${JSON.stringify(name)}`);
}

function checkName(name) {
  if (typeof name !== 'string' || !/^[A-Za-z_$][\w$]*$/.test(name)) {
    throw new Error(`withRegisteredName: expected a component name, got ${JSON.stringify(name)}.`);
  }
  return name;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>} */
const withRegisteredName = (config, props) => {
  const name = checkName(props && props.name);
  config = withMainActivity(config, (mod) => {
    const { language, contents } = mod.modResults;
    if (language !== 'kt') {
      throw new Error(`withRegisteredName: MainActivity in ${language} is not supported.`);
    }
    mod.modResults.contents = replaceOnce(contents, kotlinName, name, 'MainActivity');
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    const { language, contents } = mod.modResults;
    if (language !== 'swift') {
      throw new Error(`withRegisteredName: AppDelegate in ${language} is not supported.`);
    }
    mod.modResults.contents = replaceOnce(contents, swiftName, name, 'AppDelegate');
    return mod;
  });
  return config;
};

module.exports = withRegisteredName;
