/*
 * Node's test environment, keeping Node's own fetch where the tests can reach
 * it: the Expo preset puts its native fetch stand-in in place of the global one.
 */
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeWithFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController, AbortSignal };
  }
};
