// The app's build settings, so its row's pictures come from the same asset service.
/* global __dirname */
const path = require('path');
const { require: requireTs } = require('tsx/cjs/api');

const { buildSettings } = requireTs(
  path.join(__dirname, '..', '..', 'app.config.ts'),
  path.join(__dirname, 'app.config.js'),
);

module.exports = {
  name: 'Bare list',
  slug: 'talvo-bench-bare-list',
  web: { bundler: 'metro', output: 'single' },
  extra: { settings: buildSettings },
};
