// The reference: a blank Expo app (the SDK's blank template) built in a temporary folder from this project's
// installed packages, so nothing but what is already installed goes into it.
'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const root = path.resolve(__dirname, '../../..');

const FILES = {
  'package.json': JSON.stringify(
    { name: 'bench-blank', version: '1.0.0', private: true, main: 'index.ts' },
    null,
    2,
  ),
  'app.json': JSON.stringify({
    expo: { name: 'bench-blank', slug: 'bench-blank', platforms: ['ios', 'android', 'web'] },
  }),
  'index.ts': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  'App.tsx': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    '',
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    '      <Text>Open up App.tsx to start working on your app!</Text>',
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    '',
    'const styles = StyleSheet.create({',
    "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
    '});',
    '',
  ].join('\n'),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  // The packages live in the project: Metro must watch and resolve there.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];`,
    `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];`,
    'module.exports = config;',
    '',
  ].join('\n'),
};

/** `env`: build settings; Metro's cache keeps inlined values, so each set of them has a cache of its own.
 *  `flags`: more options of `expo export`. */
function exportApp(dir, platforms, outDir, env = {}, flags = []) {
  // Metro keeps its cache under the temporary folder: one of the bench's own per project, kept between runs.
  const name = path.basename(dir).replace(/^zavo-bench-blank-.*/, 'blank');
  const settings = Object.keys(env).length
    ? `-${crypto.createHash('sha256').update(JSON.stringify(env)).digest('hex').slice(0, 12)}`
    : '';
  const cache = path.join(os.tmpdir(), `zavo-bench-cache-${name}${settings}`);
  fs.mkdirSync(cache, { recursive: true });
  const args = [
    'expo',
    'export',
    ...platforms.flatMap((p) => ['--platform', p]),
    '--output-dir',
    outDir,
    ...flags,
  ];
  try {
    execFileSync('npx', args, {
      cwd: dir,
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, ...env, TMPDIR: cache, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    });
  } catch (error) {
    process.stderr.write(String(error.stdout ?? '') + String(error.stderr ?? ''));
    throw error;
  }
  return outDir;
}

/** Writes the blank app into a fresh temporary folder; returns the folder. */
function createBlankApp() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zavo-bench-blank-'));
  for (const [name, text] of Object.entries(FILES)) fs.writeFileSync(path.join(dir, name), text);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

module.exports = { createBlankApp, exportApp };

if (require.main === module) {
  const dir = createBlankApp();
  console.log(exportApp(dir, ['web'], path.join(dir, 'dist-web')));
}
