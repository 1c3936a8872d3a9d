// Stands in for axios's FormData-to-JSON converter (formToJSON, 1.5 KB). Axios only runs it for a FormData
// body sent as JSON; the app's one FormData body, the book upload, goes as multipart/form-data.
Object.defineProperty(exports, '__esModule', { value: true });
exports.default = () => {
  throw new Error('axios formToJSON is not part of this app.');
};
