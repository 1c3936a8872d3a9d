// Which installed package a file belongs to, for the Babel plugins that rewrite only some packages' files.
const MODULE_DIR = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/;

/** The package (`zod`, `@tanstack/query-core`) whose file this is, or null for the app's own files. */
function packageOf(filename) {
  const match = filename && MODULE_DIR.exec(filename);
  return match ? match[1].replace('\\', '/') : null;
}

module.exports = { packageOf };
