// jest-expo's environment for the phone presets, keeping Node's fetch too.
const PhoneEnvironment = require('jest-expo/src/preset/nativeEnvironment');

const withNodeFetch = require('./withNodeFetch');

module.exports = withNodeFetch(PhoneEnvironment);
