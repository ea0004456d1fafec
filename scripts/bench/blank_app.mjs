// Builds a blank Expo app with exactly the project's locked packages, for the start-up comparison.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { precompress } from '../export_web.mjs';

/** The blank template's screen, as `create-expo-app --template blank-typescript` writes it. */
const APP_TSX = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`;

const INDEX_TS = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

/** The text the blank app's first screen shows; its first frame is the blank's "ready". */
export const BLANK_READY_TEXT = 'Open up App.tsx';

function run(cmd, args, cwd, label) {
  const result = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', env: { ...process.env, CI: '1' } });
  if (result.status !== 0) {
    throw new Error(`${label} failed (${result.status}):\n${(result.stdout ?? '').slice(-2000)}\n${(result.stderr ?? '').slice(-4000)}`);
  }
}

/**
 * Installs (once per lock) and exports the blank app; returns its web export folder.
 * It is installed from the project's own package-lock.json, so expo, react-native, react-native-web
 * and the bundler are the very versions the app uses; only its entry differs.
 */
export function buildBlankApp(root, log) {
  const lock = readFileSync(path.join(root, 'package-lock.json'));
  const key = createHash('sha256').update(lock).digest('hex').slice(0, 12);
  const dir = path.join(tmpdir(), `campus-eats-bench-blank-${key}`);
  const installed = path.join(dir, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) {
    log(`installing the blank app in ${dir} (npm ci from the project's lock)…`);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    // The lock must match package.json, so the blank keeps the app's list; only what App.tsx imports is bundled.
    writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ ...pkg, name: 'blank', main: 'index.ts', scripts: {} }, null, 2));
    copyFileSync(path.join(root, 'package-lock.json'), path.join(dir, 'package-lock.json'));
    run('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund', '--prefer-offline'], dir, 'npm ci (blank app)');
  }
  writeFileSync(path.join(dir, 'App.tsx'), APP_TSX);
  writeFileSync(path.join(dir, 'index.ts'), INDEX_TS);
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', version: '1.0.0', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }, null, 2));
  log('exporting the blank app…');
  rmSync(path.join(dir, 'dist'), { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], dir, 'expo export (blank app)');
  // Served the same way as the app: precompressed copies beside its files.
  precompress(path.join(dir, 'dist'));
  return path.join(dir, 'dist');
}
