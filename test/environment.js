/**
 * React Native's Jest environment, plus Node's own fetch kept as `nodeFetch`: the React Native setup
 * replaces `fetch` with a stand-in, and the backend tests talk to a real HTTP server.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch.bind(globalThis);
    this.global.NodeHeaders = globalThis.Headers;
    this.global.NodeAbortController = globalThis.AbortController;
  }
}

module.exports = AppTestEnvironment;
