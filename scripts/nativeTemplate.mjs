// The template inside the expo package (expo/template.tgz, prebuild's default) belongs to the next
// SDK, and without one prebuild would download the newest. The pinned expo-template-bare-minimum
// is packed into a tarball that `npm run native:prebuild` and eas.json's prebuild command pass as
// --template; it also takes the place of expo's own copy, so `npx expo prebuild` and the prebuild
// inside `npx expo run:*` agree. Runs after every install (postinstall).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, renameSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(ROOT, 'package.json'));

/** Where the tarball for `--template` lives, relative to the project. */
export const TEMPLATE_TARBALL = 'node_modules/.cache/orvel/expo-template.tgz';

/** The template expo prebuild uses when it is given none. */
export const expoDefaultTemplate = () => join(dirname(require.resolve('expo/package.json')), 'template.tgz');

const major = (version) => version.replace(/^[~^]/, '').split('.')[0];

/** Packs the installed template into `destination` (a file path), after checking its SDK. */
export function packTemplate(destination) {
  const template = require('expo-template-bare-minimum/package.json');
  const expo = require('expo/package.json');
  if (major(template.dependencies.expo) !== major(expo.version)) {
    throw new Error(
      `expo-template-bare-minimum ${template.version} is for another SDK than expo ${expo.version}: ` +
        'install the template version whose "expo" dependency matches.',
    );
  }
  const dir = dirname(destination);
  mkdirSync(dir, { recursive: true });
  const source = dirname(require.resolve('expo-template-bare-minimum/package.json'));
  const packed = spawnSync('npm', ['pack', source, '--pack-destination', dir, '--silent'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (packed.status !== 0) throw new Error(`npm pack of the template failed:\n${packed.stderr}`);
  renameSync(join(dir, packed.stdout.trim().split('\n').pop()), destination);
  return destination;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  copyFileSync(packTemplate(join(ROOT, TEMPLATE_TARBALL)), expoDefaultTemplate());
}
