// Plain Node for the backend's and the client's network tests, keeping Node's fetch.
const { TestEnvironment } = require('jest-environment-node');

const withNodeFetch = require('./withNodeFetch');

module.exports = withNodeFetch(TestEnvironment);
