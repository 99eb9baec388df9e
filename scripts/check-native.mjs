// `npm run check:native`: generates the Android and iOS projects (`expo prebuild`) in a throwaway
// copy of the project and checks what a phone would get from them: both hosts start the component
// index.ts registers, the app carries its display name, the release manifest asks for none of the
// blocked permissions, and iOS links the way the analytics SDK needs. Nothing here compiles; a
// machine with the Android SDK or Xcode does that.
//
//   node scripts/check-native.mjs              generate in a temporary copy, check, delete it
//   node scripts/check-native.mjs --keep       same, but keep the copy to look at
//   node scripts/check-native.mjs --project .  check android/ and ios/ already generated there
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import { root } from './lib.mjs';

const identity = JSON.parse(readFileSync(join(root, 'native/identity.json'), 'utf8'));
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const analyticsVariables = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'];

// What the copy leaves out: installed packages (linked instead), builds and local state.
const skipped = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'coverage']);
const skippedPaths = new Set(['service/.data', 'e2e/.artifacts', 'bench/.out']);

function copyProject() {
  const dir = mkdtempSync(join(tmpdir(), 'kalvesto-native-'));
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source);
      const top = path.split('/')[0];
      return !(skipped.has(top) || top.startsWith('dist') || skippedPaths.has(path));
    },
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir) {
  // The analytics paths are the caller's, relative to this project, not to the copy.
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of analyticsVariables) {
    const value = env[name]?.trim();
    if (value) env[name] = resolve(root, value);
  }
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`expo prebuild exited with ${result.status}`);
}

function findFile(dir, name) {
  if (!existsSync(dir)) return undefined;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isFile() && entry.name === name) return path;
    if (entry.isDirectory() && entry.name !== 'Pods' && entry.name !== 'build') {
      const found = findFile(path, name);
      if (found) return found;
    }
  }
  return undefined;
}

function read(path) {
  return path && existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

const unescapeXml = (text) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** Each permission a manifest declares, and whether it declares it only to remove it. */
function permissionsOf(manifest) {
  const found = [];
  for (const [tag] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) found.push({ name, removed: /tools:node="remove"/.test(tag) });
  }
  return found;
}

function checks(dir) {
  const results = [];
  const check = (label, ok, detail) => results.push({ label, ok, detail });
  const name = identity.registeredName;

  const activity = read(findFile(join(dir, 'android/app/src/main/java'), 'MainActivity.kt'));
  const component =
    activity && /getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]*)"/.exec(activity);
  check(
    `Android host starts "${name}"`,
    component?.[1] === name,
    component?.[1] ?? 'no MainActivity.kt',
  );

  // The app target's folder is the one holding the app delegate (extensions have their own).
  const delegatePath = findFile(join(dir, 'ios'), 'AppDelegate.swift');
  const appFolder = delegatePath ? dirname(delegatePath) : join(dir, 'ios', 'missing');
  const delegate = read(delegatePath);
  const moduleName = delegate && /withModuleName:\s*"([^"]*)"/.exec(delegate);
  check(
    `iOS host starts "${name}"`,
    moduleName?.[1] === name,
    moduleName?.[1] ?? 'no AppDelegate.swift',
  );

  const strings = read(join(dir, 'android/app/src/main/res/values/strings.xml'));
  const label = strings && /<string name="app_name"[^>]*>([^<]*)<\/string>/.exec(strings);
  const androidName = label ? unescapeXml(label[1]) : undefined;
  check(
    `Android app name is "${identity.displayName}"`,
    androidName === identity.displayName,
    androidName ?? 'no app_name',
  );

  const plist = read(join(appFolder, 'Info.plist'));
  const shown = plist && /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/.exec(plist);
  const iosName = shown ? unescapeXml(shown[1]) : undefined;
  check(
    `iOS app name is "${identity.displayName}"`,
    iosName === identity.displayName,
    iosName ?? 'no CFBundleDisplayName',
  );

  // The merger applies the main manifest's removal markers to every library manifest, so a
  // release build asks for a blocked permission only if a marker is missing or the app's own
  // main or release manifest declares it. The debug manifest's overlay permission serves the
  // development tools and never reaches a release build.
  const main = read(join(dir, 'android/app/src/main/AndroidManifest.xml')) ?? '';
  const release = read(join(dir, 'android/app/src/release/AndroidManifest.xml')) ?? '';
  const declared = [...permissionsOf(main), ...permissionsOf(release)];
  const granted = blockedPermissions.filter(
    (permission) =>
      declared.some((p) => p.name === permission && !p.removed) ||
      !declared.some((p) => p.name === permission && p.removed),
  );
  check(
    'release manifest asks for none of the blocked permissions',
    main !== '' && granted.length === 0,
    main === '' ? 'no AndroidManifest.xml' : granted.join(', ') || 'all removed',
  );

  const properties = read(join(dir, 'ios/Podfile.properties.json'));
  const linkage = properties ? JSON.parse(properties)['ios.useFrameworks'] : undefined;
  check(
    'iOS links pods as dynamic frameworks (the analytics SDK needs them)',
    linkage === 'dynamic',
    linkage ?? 'not set',
  );

  const androidFile = read(join(dir, 'android/app/google-services.json'));
  const iosFile = read(join(appFolder, 'GoogleService-Info.plist'));
  check(
    'analytics files are in both projects',
    androidFile !== undefined && iosFile !== undefined,
    [androidFile ? '' : 'no google-services.json', iosFile ? '' : 'no GoogleService-Info.plist']
      .filter(Boolean)
      .join(', ') || 'present',
  );
  const placeholders = [androidFile, iosFile].filter((f) => f?.includes('placeholder-not-a-real'));
  if (placeholders.length > 0) {
    console.log(
      `note: ${placeholders.length} of the analytics files are the placeholders; ` +
        `set ${analyticsVariables.join(' / ')} for a real build.`,
    );
  }
  return results;
}

const args = process.argv.slice(2);
const projectIndex = args.indexOf('--project');
const existing = projectIndex >= 0 ? resolve(args[projectIndex + 1] ?? '.') : undefined;
const keep = args.includes('--keep');

const started = performance.now();
const dir = existing ?? copyProject();
let failed = 0;
try {
  if (!existing) prebuild(dir);
  for (const { label, ok, detail } of checks(dir)) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${label} (${detail})`);
    if (!ok) failed += 1;
  }
} finally {
  if (!existing && !keep) rmSync(dir, { recursive: true, force: true });
  else if (!existing) console.log(`kept the generated projects in ${dir}`);
}
const seconds = ((performance.now() - started) / 1000).toFixed(1);
if (failed > 0) {
  console.error(`${failed} native check(s) failed (${seconds} s).`);
  process.exit(1);
}
console.log(`Native projects checked (${seconds} s).`);
