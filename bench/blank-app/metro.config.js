// node_modules is a link to the app repository's: Metro must watch where the link points.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [fs.realpathSync(path.join(process.env.PELORA_ROOT, 'node_modules'))];
module.exports = config;
