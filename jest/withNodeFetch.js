// The phone's jest setup replaces `fetch` with React Native's and Expo's own,
// and since Jest 30 the test context reads Node's globals through getters, so
// Expo no longer keeps the one it replaced. Tests that talk to the local
// backend need Node's: each environment keeps it as `nodeFetch`, before any
// setup file runs.
module.exports = function withNodeFetch(Base) {
  return class extends Base {
    constructor(config, context) {
      super(config, context);
      Object.defineProperty(this.global, 'nodeFetch', { value: globalThis.fetch });
    }
  };
};
