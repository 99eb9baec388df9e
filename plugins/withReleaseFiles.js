// A production build must carry the newspaper's own analytics service files. The committed
// placeholders keep development and preview builds generating (they send no analytics), but a
// store build made from them would ship silently without analytics, so its prebuild stops here.
// The check runs inside the platforms' mods, so only a prebuild meets it: `expo config`,
// `expo start` and exports under the same profile are unaffected.
const { withDangerousMod } = require('expo/config-plugins');

const files = {
  android: { key: 'googleServicesFile', variable: 'GOOGLE_SERVICES_JSON' },
  ios: { key: 'googleServicesFile', variable: 'GOOGLE_SERVICE_INFO_PLIST' },
};

/** @type {import('expo/config-plugins').ConfigPlugin<{ profile: string, placeholders: string }>} */
const withReleaseFiles = (config, { profile, placeholders }) => {
  if (profile !== 'production') return config;
  for (const platform of /** @type {const} */ (['android', 'ios'])) {
    config = withDangerousMod(config, [
      platform,
      (mod) => {
        const { key, variable } = files[platform];
        const path = mod[platform]?.[key];
        if (typeof path !== 'string' || path.includes(placeholders)) {
          throw new Error(
            `A production build needs the real analytics file for ${platform}, not the ` +
              `placeholder (${path ?? 'none'}). Set ${variable} to its path and prebuild again.`,
          );
        }
        return mod;
      },
    ]);
  }
  return config;
};

module.exports = withReleaseFiles;
