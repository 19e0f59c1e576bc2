import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

/** Permissions the app must not ask for (the template's, which it never uses). */
export const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const attribute = (tag: string, name: string): string | null => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] ?? null;

/** What is wrong with a prebuilt manifest for a release (or a development) build; empty when nothing is. */
export function manifestProblems(manifest: string, build: 'release' | 'development'): string[] {
  const problems: string[] = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!application) return ['no <application> element'];
  if (attribute(application, 'android:allowBackup') !== 'false') problems.push('android:allowBackup is not false');
  if (attribute(application, 'android:usesCleartextTraffic') === 'true') problems.push('cleartext traffic is allowed');
  const securityConfig = attribute(application, 'android:networkSecurityConfig');
  if (build === 'release' && securityConfig) problems.push(`a release build carries ${securityConfig}`);
  if (build === 'development' && !securityConfig) problems.push('a development build cannot reach the local back end');
  // A permission marked tools:node="remove" is taken out of the merged manifest (libraries' included).
  const asked = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => attribute(tag, 'tools:node') !== 'remove')
    .map((tag) => attribute(tag, 'android:name'));
  for (const permission of UNUSED_PERMISSIONS) if (asked.includes(permission)) problems.push(`asks for ${permission}`);
  if (!asked.includes('android.permission.ACCESS_FINE_LOCATION')) problems.push('no fine location permission');
  if (asked.includes('android.permission.ACCESS_BACKGROUND_LOCATION')) problems.push('asks for background location');
  return problems;
}

/** What is wrong with a network security config: cleartext only to loopback hosts. */
export function securityConfigProblems(config: string): string[] {
  const problems: string[] = [];
  if (!/<base-config[^>]*cleartextTrafficPermitted="false"/.test(config)) problems.push('cleartext allowed by default');
  const hosts = [...config.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]?.trim());
  for (const host of hosts) {
    if (!['127.0.0.1', 'localhost', '10.0.2.2'].includes(host ?? '')) problems.push(`cleartext allowed to ${host}`);
  }
  return problems;
}

export type Prebuilt = { manifest: string; securityConfig: string | null };

/** Runs Expo's prebuild for Android into a temporary copy of the project and reads what it made. */
export function prebuildAndroid(env: Record<string, string>): Prebuilt {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvela-prebuild-'));
  try {
    for (const entry of ['app.config.ts', 'package.json', 'assets', 'plugins', 'src']) {
      const from = path.join(ROOT, entry);
      if (fs.existsSync(from)) fs.cpSync(from, path.join(dir, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
    const run = spawnSync(
      path.join(ROOT, 'node_modules/.bin/expo'),
      ['prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
      { cwd: dir, env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' }, encoding: 'utf8' },
    );
    if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
    const res = path.join(dir, 'android/app/src/main');
    const configFile = path.join(res, 'res/xml/loopback_cleartext.xml');
    return {
      manifest: fs.readFileSync(path.join(res, 'AndroidManifest.xml'), 'utf8'),
      securityConfig: fs.existsSync(configFile) ? fs.readFileSync(configFile, 'utf8') : null,
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
