// The recipe is built in a folder of its own whose node_modules links to the project's: Metro
// must watch where that link points, or it cannot read the packages.
const { realpathSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [realpathSync(join(__dirname, 'node_modules'))];
module.exports = config;
