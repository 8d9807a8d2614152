/* global require, module, __dirname */
/* eslint-disable @typescript-eslint/no-require-imports -- a plain CommonJS config, as jest.config.js is */
// Expo's defaults, plus the compressed web font format of the fonts the web build ships.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
