// Jest resolves library files to the same stand-ins as Metro (metro/standIns.js), so suites that drive the
// real auth client against server/ would fail if it started to need a file the app leaves out.
const { standInFor } = require('../../metro/standIns');

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  return standInFor(resolved) ?? resolved;
};
