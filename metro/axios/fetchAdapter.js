// Stands in for axios's fetch adapter (with its stream, signal and multipart helpers, some 15 KB). The app's
// clients pin the xhr adapter (src/core/network/ApiClient.ts), which web and React Native both have; asked
// for anyway, axios reports the fetch adapter as unsupported instead of running it.
Object.defineProperty(exports, '__esModule', { value: true });
exports.getFetch = () => false;
exports.isFetchAdapter = () => false;
exports.default = undefined;
