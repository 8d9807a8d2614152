/* global require, module, __dirname */
/* eslint-disable @typescript-eslint/no-require-imports -- a plain CommonJS config, as jest.config.js is */
// The chat benchmark runs under the app project's settings (the store needs the Expo preset), but only
// by itself: its files are named *.bench.ts so the app project's *.test.ts match never picks them up.
const path = require('node:path');
const root = require('../jest.config.js');

const app = root.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: path.resolve(__dirname, '..'),
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 600000,
};
