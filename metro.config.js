// The app config (with the settings read from the environment) is inlined into the web bundle by
// the Babel transform, which the transform cache does not know about: a build would keep the
// settings of an earlier one. A digest of the public config in the cache key makes it rebuild.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHints } = require('./metro/compileHints');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

// Modules are evaluated when first used rather than all at start-up, so the first frame comes sooner:
// a screen's code runs when the screen is first opened. The product details are the exception:
// their code is fetched and run while the app is idle, and a card's tap should find all of it run
// already rather than evaluate it module by module inside the tap.
const EAGER_DIRS = [path.join(__dirname, 'src', 'view', 'product')];

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: {
      blockList: Object.fromEntries(
        EAGER_DIRS.flatMap(filesUnder)
          .filter((file) => /\.tsx?$/.test(file))
          .map((file) => [file, true]),
      ),
    },
  },
});

config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer);

module.exports = config;
