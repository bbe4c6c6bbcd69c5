// jest-expo replaces fetch with a stub; hand Node's own web globals to the test so
// test/setup.ts can put them back and tests can talk to real local servers.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const nodeGlobals = {
  fetch,
  Headers,
  Request,
  Response,
  FormData,
  AbortController,
  AbortSignal,
  TextEncoder,
  TextDecoder,
  ReadableStream,
  WritableStream,
  TransformStream,
  Blob,
  BroadcastChannel,
  structuredClone,
};

class Env extends RNEnv {
  async setup() {
    await super.setup();
    this.global.__NODE_GLOBALS__ = nodeGlobals;
  }
}
module.exports = Env;
