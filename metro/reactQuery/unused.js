// Stands in for the react-query files the app never uses (some 10 KB over 13 files): infinite and suspense
// queries, the prefetch hooks, useIsFetching, hydration (for server rendering) and streamed queries. The app
// reads plain queries and mutations; each name here throws if it is ever called.
const leftOut = (name) =>
  function () {
    throw new Error(`react-query's ${name} is not part of this app.`);
  };

Object.defineProperty(exports, '__esModule', { value: true });
const { PUBLIC, INTERNAL } = require('./leftOut');

for (const name of [...PUBLIC, ...INTERNAL]) {
  exports[name] = leftOut(name);
}
