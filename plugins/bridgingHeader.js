// The Swift app delegate sees Objective-C SDK headers only through the target's bridging header.
const fs = require('node:fs');
const path = require('node:path');

const { IOSConfig, withDangerousMod } = require('expo/config-plugins');

const { appendBlock } = require('./nativeCode');

/** @param {string} projectRoot */
function findBridgingHeader(projectRoot) {
  const sourceRoot = IOSConfig.Paths.getSourceRoot(projectRoot);
  const name = fs.readdirSync(sourceRoot).find((file) => file.endsWith('-Bridging-Header.h'));
  if (!name)
    throw new Error(`No bridging header in ${path.basename(sourceRoot)}: is this the Swift template?`);
  return path.join(sourceRoot, name);
}

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{ tag: string, imports: string[] }>}
 */
const withBridgingHeaderImports = (config, { tag, imports }) =>
  withDangerousMod(config, [
    'ios',
    async (config) => {
      const file = findBridgingHeader(config.modRequest.projectRoot);
      const src = fs.readFileSync(file, 'utf8');
      const code = imports.map((header) => `#import ${header}`).join('\n');
      fs.writeFileSync(file, appendBlock(src, { tag, code }));
      return config;
    },
  ]);

module.exports = { withBridgingHeaderImports };
