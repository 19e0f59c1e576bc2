import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

/** Permissions the app must not ask for: the template's and libraries' that it never uses. */
export const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
];

const attribute = (tag: string, name: string): string | null => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] ?? null;
const tags = (xml: string, name: string): string[] =>
  [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => m[0]);

/**
 * The permissions the merged manifest asks for: the app's and every library's, less those the app
 * marks tools:node="remove" (the manifest merger drops them wherever they come from).
 */
export function mergedPermissions(appManifest: string, libraryManifests: readonly string[]): string[] {
  const removed = new Set<string | null>();
  const asked = new Set<string>();
  for (const tag of tags(appManifest, 'uses-permission')) {
    const name = attribute(tag, 'android:name');
    if (attribute(tag, 'tools:node') === 'remove') removed.add(name);
    else if (name) asked.add(name);
  }
  for (const manifest of libraryManifests) {
    for (const tag of tags(manifest, 'uses-permission')) {
      const name = attribute(tag, 'android:name');
      if (name) asked.add(name);
    }
  }
  return [...asked].filter((name) => !removed.has(name)).sort();
}

/** A meta-data value of the merged manifest: the app's own entry first, else a library's with its placeholders filled. */
export function mergedMetaData(
  appManifest: string,
  libraryManifests: readonly string[],
  placeholders: Readonly<Record<string, string>>,
  name: string,
): string | null {
  for (const manifest of [appManifest, ...libraryManifests]) {
    for (const tag of tags(manifest, 'meta-data')) {
      if (attribute(tag, 'android:name') !== name) continue;
      const value = attribute(tag, 'android:value') ?? attribute(tag, 'android:resource');
      return value?.replace(/\$\{(\w+)\}/g, (whole, key: string) => placeholders[key] ?? whole) ?? null;
    }
  }
  return null;
}

/** What is wrong with a prebuilt manifest (merged with the libraries') for a release or a development build. */
export function manifestProblems(
  manifest: string,
  build: 'release' | 'development',
  libraryManifests: readonly string[] = [],
): string[] {
  const problems: string[] = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!application) return ['no <application> element'];
  if (attribute(application, 'android:allowBackup') !== 'false') problems.push('android:allowBackup is not false');
  if (attribute(application, 'android:usesCleartextTraffic') === 'true') problems.push('cleartext traffic is allowed');
  const securityConfig = attribute(application, 'android:networkSecurityConfig');
  if (build === 'release' && securityConfig) problems.push(`a release build carries ${securityConfig}`);
  if (build === 'development' && !securityConfig) problems.push('a development build cannot reach the local back end');
  const asked = mergedPermissions(manifest, libraryManifests);
  for (const permission of UNUSED_PERMISSIONS) if (asked.includes(permission)) problems.push(`asks for ${permission}`);
  if (!asked.includes('android.permission.ACCESS_FINE_LOCATION')) problems.push('no fine location permission');
  if (!asked.includes('android.permission.POST_NOTIFICATIONS')) problems.push('no notification permission');
  if (asked.includes('android.permission.ACCESS_BACKGROUND_LOCATION')) problems.push('asks for background location');
  return problems;
}

/** What is wrong with the app's build.gradle for a store release. */
export function gradleProblems(gradle: string, versionCode: number): string[] {
  const problems: string[] = [];
  const code = /versionCode\s+(\d+)/.exec(gradle)?.[1];
  if (Number(code) !== versionCode) problems.push(`versionCode is ${code ?? 'missing'}, not ${versionCode}`);
  const release = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n\s{8}\}/.exec(gradle)?.[1] ?? '';
  const signing = /signingConfig\s+signingConfigs\.(\w+)/.exec(release)?.[1];
  if (signing !== 'release') problems.push(`the release build is signed with ${signing ?? 'nothing'}`);
  if (/storePassword\s+'(?!android')[^']+'/.test(gradle) || /keyPassword\s+'(?!android')[^']+'/.test(gradle)) {
    problems.push('a signing password is written into build.gradle');
  }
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

export type Prebuilt = {
  manifest: string;
  securityConfig: string | null;
  gradle: string;
  /** The resources the build added, by path under res/. */
  resources: string[];
};

/** Runs Expo's prebuild for Android into a temporary copy of the project and reads what it made. */
export function prebuildAndroid(env: Record<string, string>): Prebuilt {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvela-prebuild-'));
  try {
    for (const entry of ['app.config.ts', 'package.json', 'firebase.json', 'assets', 'plugins', 'src']) {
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
    const main = path.join(dir, 'android/app/src/main');
    const configFile = path.join(main, 'res/xml/loopback_cleartext.xml');
    return {
      manifest: fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'),
      securityConfig: fs.existsSync(configFile) ? fs.readFileSync(configFile, 'utf8') : null,
      gradle: fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8'),
      resources: fs.readdirSync(path.join(main, 'res'), { recursive: true, encoding: 'utf8' }),
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const SKIPPED_FOLDERS = new Set(['build', 'test', 'androidTest', 'debug', 'node_modules', '.gradle']);

function filesUnder(dir: string, wanted: (name: string) => boolean, found: string[] = []): string[] {
  if (!fs.existsSync(dir)) return found;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.has(entry.name)) filesUnder(full, wanted, found);
    } else if (wanted(entry.name)) found.push(full);
  }
  return found;
}

/**
 * The manifests the app's native libraries bring into the build: each dependency's own Android
 * manifest and those inside the archives it ships (notifee's core is one), read from node_modules.
 */
export function libraryManifests(): string[] {
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const manifests: string[] = [];
  for (const name of Object.keys(pkg.dependencies)) {
    const android = path.join(ROOT, 'node_modules', name, 'android');
    for (const file of filesUnder(android, (f) => f === 'AndroidManifest.xml')) {
      manifests.push(fs.readFileSync(file, 'utf8'));
    }
    for (const archive of filesUnder(android, (f) => f.endsWith('.aar'))) {
      const read = spawnSync('unzip', ['-p', archive, 'AndroidManifest.xml'], { encoding: 'utf8' });
      if (read.status !== 0) throw new Error(`cannot read the manifest inside ${archive}: ${read.stderr}`);
      manifests.push(read.stdout);
    }
  }
  return manifests;
}

/** The placeholders Firebase's messaging library fills from firebase.json at build time. */
export function firebaseJsonPlaceholders(): Record<string, string> {
  const file = path.join(ROOT, 'firebase.json');
  const json = fs.existsSync(file)
    ? ((JSON.parse(fs.readFileSync(file, 'utf8')) as { 'react-native'?: Record<string, string> })['react-native'] ?? {})
    : {};
  return { firebaseJsonNotificationChannelId: json.messaging_android_notification_channel_id ?? '' };
}
