// https://docs.expo.dev/guides/customizing-metro/ — Expo's defaults. Tree shaking is Expo's documented
// switch, set for production builds in .env.production.
const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);
