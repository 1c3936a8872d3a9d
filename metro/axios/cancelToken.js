// Stands in for axios's CancelToken (1.2 KB): the app cancels requests with AbortSignal; axios only reads
// `config.cancelToken` when a caller gives one.
class CancelToken {
  constructor() {
    throw new Error('axios CancelToken is not part of this app; pass an AbortSignal.');
  }

  static source() {
    return new CancelToken();
  }
}

Object.defineProperty(exports, '__esModule', { value: true });
exports.default = CancelToken;
