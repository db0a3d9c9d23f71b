const { getDefaultConfig } = require('expo/metro-config');

const { withAppSettings } = require('./metro.app.config');

module.exports = withAppSettings(getDefaultConfig(__dirname));
