// The app config (with the settings read from the environment) is inlined into the web bundle by
// the Babel transform, which the transform cache does not know about: a build would keep the
// settings of an earlier one. A digest of the public config in the cache key makes it rebuild.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

// Modules are evaluated when first used rather than all at start-up, so the first frame comes sooner:
// a screen's code runs when the screen is first opened.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
