// jest-expo replaces global fetch with expo/fetch, whose native module is a stub under Node, so no
// request would leave the process. Keep Node's own fetch as `nodeFetch`: the test HTTP client uses it
// to talk to the dev back-end on 127.0.0.1.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ReactNativeEnvWithNodeFetch extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
    this.global.TextDecoder = globalThis.TextDecoder;
    this.global.TextEncoder = globalThis.TextEncoder;
  }
};
