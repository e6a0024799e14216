// Expo inlines the EXPO_PUBLIC_* settings when it transforms a module, but Metro's transform cache
// is not keyed on their values; keying it on them keeps a bundle from carrying another build's.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(settings).digest('hex');

module.exports = config;
