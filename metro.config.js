const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { checkReleaseSettings } = require('./scripts/release_settings');

// a release export stops before bundling anything when a setting it must be given is missing
checkReleaseSettings(process.env);

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its engine as a wasm asset
config.resolver.assetExts.push('wasm');
// EXPO_PUBLIC_* values are written into the transformed files: a build with other values (a
// release after a stand-in build, other ports) must not reuse them from the cache
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);
module.exports = config;
// modules run on first use instead of all before the first screen: most of the bundle belongs to
// pages the user has not opened yet
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
