// Device builds: library files the app ships but never runs, each left out or given a small stand-in
// whose comment says why it is never needed. The web build never reaches these libraries.
const path = require('node:path');

const ANALYTICS = path.join('node_modules', '@react-native-firebase', 'analytics', 'dist', 'module');
const SVG_EXTRACT = path.join('node_modules', 'react-native-svg', 'src', 'lib', 'extract');
const SVG_TRANSFORM_PARSER = require.resolve('./svgTransformParser');

const STAND_INS = [
  // Only the superstruct check reads the event parameter shapes, and release builds skip that check.
  { file: path.join(ANALYTICS, 'structs.js'), releaseOnly: true, to: { type: 'empty' } },
  { file: path.join(ANALYTICS, 'struct.js'), releaseOnly: true, to: require.resolve('./analyticsStruct') },
  {
    file: path.join('node_modules', 'stacktrace-gps', 'stacktrace-gps.js'),
    to: require.resolve('./offlineStackTraceGps'),
  },
  { file: path.join(SVG_EXTRACT, 'transform.js'), to: SVG_TRANSFORM_PARSER },
  { file: path.join(SVG_EXTRACT, 'transformToRn.js'), to: SVG_TRANSFORM_PARSER },
];

/** What a device build resolves a library file to instead, or null to keep the file. */
function nativeStandInFor(filePath, platform, dev) {
  if (platform === 'web') return null;
  const match = STAND_INS.find((s) => filePath.endsWith(s.file) && !(s.releaseOnly && dev));
  if (!match) return null;
  return typeof match.to === 'string' ? { type: 'sourceFile', filePath: match.to } : match.to;
}

module.exports = { nativeStandInFor };
