// node_modules is a link to the app repository's: Metro must watch where the link points.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(process.env.PELORA_ROOT)];
module.exports = config;
