// stacktrace-gps for Crashlytics, which asks stacktrace-js for frames with `{ offline: true }` only: offline,
// the real one fetches no source and no source map (Hermes frames are never `data:` URLs), so every lookup
// fails and stacktrace-js keeps each frame as parsed. This one fails the same way without the source-map
// library it would otherwise bring along.
function StackTraceGPS() {
  const offline = () => Promise.reject(new Error('Cannot make network requests in offline mode'));
  this.pinpoint = offline;
  this.findFunctionName = offline;
  this.getMappedLocation = offline;
}

module.exports = StackTraceGPS;
