// Expo's Metro settings; the web build meets a few of the packages' imports with smaller modules
// of its own (scripts/web/metroModules.cjs).
const { getDefaultConfig } = require('expo/metro-config');
const { withWebModules } = require('./scripts/web/metroModules.cjs');

module.exports = withWebModules(getDefaultConfig(__dirname));
