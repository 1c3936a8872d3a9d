// Stands in for axios's table of HTTP status names (HttpStatusCode, 1.6 KB), which axios only exports; the
// app compares status numbers.
Object.defineProperty(exports, '__esModule', { value: true });
exports.default = Object.freeze({});
