// https://docs.expo.dev/guides/customizing-metro/ — Expo's defaults. Tree shaking is Expo's documented
// switch, set for production builds in .env.production.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-worklets is installed only as a peer of libraries the app does not render (expo-router's
// drawer, through Reanimated); @expo/ui, behind expo-router's Android stack toolbar, requires it inside a
// try block when it can be found, which put 75 KB of worklet runtime into the Android bundle. Nothing of
// the app uses worklets; a plain import of it anywhere would fail the build rather than be dropped.
config.resolver.blockList = [
  ...[config.resolver.blockList].flat(),
  /[\\/]node_modules[\\/]react-native-worklets[\\/].*/,
];

module.exports = config;
