// A Node test environment that keeps Node's own fetch: the React Native set-up replaces the global one
// with a stub, and the auth service client needs a real one to reach the development server.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
    // The client builds a realtime socket factory on creation (never connected here); Node 20 has no
    // global WebSocket, so lend it the one from "ws".
    this.global.WebSocket ??= require('ws');
  }
}

module.exports = NodeFetchEnvironment;
