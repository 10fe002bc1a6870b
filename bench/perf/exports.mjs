// The two web exports a comparison needs: a bare Expo app (React Navigation's native stack with one
// screen of text) built from the project's own packages, and the sizes of an export's JavaScript.
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const BARE_READY = '[data-testid="bare-ready"]';

const BARE_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare-ready">bare app ready</Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
`;

function exportWeb(cwd, outputDir, env = {}) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`web export in ${cwd} failed:\n${run.stdout}\n${run.stderr}`);
  return outputDir;
}

/**
 * Builds the bare app with the project's installed packages; returns its export folder. With
 * `source` another one-file app on the same packages (the calibration list).
 */
export function buildBareApp(source = BARE_APP) {
  const work = mkdtempSync(join(tmpdir(), 'orvel-bare-'));
  mkdirSync(join(work, 'src'));
  writeFileSync(
    join(work, 'package.json'),
    JSON.stringify({ name: 'bare', private: true, main: 'index.js' }),
  );
  writeFileSync(join(work, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare' } }));
  writeFileSync(
    join(work, 'index.js'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './src/App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(join(work, 'src', 'App.js'), source);
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
  return { work, dist: exportWeb(work, join(work, 'dist')) };
}

function files(directory) {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

/**
 * JavaScript of an export: raw and gzip -9 bytes (each file on its own, as a host sends it), the gzip
 * bytes of the scripts index.html loads before anything shows, and the fonts.
 */
export function exportSizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const upFront = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => join(dist, match[1])),
  );
  let raw = 0;
  let gzip = 0;
  let initialGzip = 0;
  let fonts = 0;
  for (const file of files(dist)) {
    if (file.endsWith('.js')) {
      const bytes = readFileSync(file);
      const packed = zlib.gzipSync(bytes, { level: 9 }).length;
      raw += bytes.length;
      gzip += packed;
      if (upFront.has(file)) initialGzip += packed;
    } else if (/\.(ttf|otf|woff2?)$/.test(file)) fonts += statSync(file).size;
  }
  return { raw, gzip, initialGzip, fonts };
}
