// `npm run check:native`: generates the Android and iOS projects (`expo prebuild`) in a throwaway
// copy of the project and checks what a phone would get from them: both hosts start the component
// index.ts registers, the app carries its display name, the release manifest asks for none of the
// blocked permissions, iOS links the way the analytics SDK needs, the player is built with its
// in-stream ad support, the system's dark mode reaches the app, the push entitlement and the
// notification extension suit the build profile, and a production build refuses the placeholder
// analytics files. It generates the development and preview profiles, then tries production
// without analytics files. Nothing here compiles; a machine with the Android SDK or Xcode does.
//
//   node scripts/check-native.mjs              generate in a temporary copy, check, delete it
//   node scripts/check-native.mjs --keep       same, but keep the copies to look at
//   node scripts/check-native.mjs --project . [--profile preview]
//                                              check android/ and ios/ already generated there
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
import { basename, dirname, join, relative, resolve } from 'node:path';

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

/** Runs `expo prebuild` for `profile` in `dir`; `withoutAnalytics` clears the analytics paths. */
function runPrebuild(dir, profile, { withoutAnalytics = false } = {}) {
  // The analytics paths are the caller's, relative to this project, not to the copy.
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EAS_BUILD_PROFILE: profile };
  for (const name of analyticsVariables) {
    const value = env[name]?.trim();
    if (withoutAnalytics) delete env[name];
    else if (value) env[name] = resolve(root, value);
  }
  return spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env,
    encoding: 'utf8',
    stdio: withoutAnalytics ? 'pipe' : 'inherit',
  });
}

function prebuild(dir, profile) {
  const result = runPrebuild(dir, profile);
  if (result.status !== 0)
    throw new Error(`expo prebuild (${profile}) exited with ${result.status}`);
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

/** The objects of an Xcode project by id, each with its `isa` and its text. */
function pbxObjects(pbxproj) {
  const objects = new Map();
  for (const [, id, body] of pbxproj.matchAll(/\n\t\t(\w{24})\b[^\n]*= \{([\s\S]*?)\n\t\t\};/g)) {
    objects.set(id, { isa: /\bisa = (\w+);/.exec(body)?.[1], body });
  }
  return objects;
}

/** The values one build setting takes in each target's configurations, by target name. */
function targetSettings(pbxproj, setting) {
  const objects = pbxObjects(pbxproj);
  const valueIn = (id) =>
    new RegExp(`\\b${setting} = "?([^";]+)"?;`).exec(objects.get(id)?.body ?? '')?.[1];
  const targets = {};
  for (const { isa, body } of objects.values()) {
    if (isa !== 'PBXNativeTarget') continue;
    const name = /\n\t\t\tname = "?([^";]+)"?;/.exec(body)?.[1];
    const list = objects.get(/buildConfigurationList = (\w{24})/.exec(body)?.[1] ?? '');
    const configurations = /buildConfigurations = \(([^)]*)\)/.exec(list?.body ?? '')?.[1] ?? '';
    if (!name) continue;
    const ids = [...configurations.matchAll(/\b(\w{24})\b/g)].map((m) => m[1]);
    targets[name] = [...new Set(ids.map(valueIn))];
  }
  return targets;
}

function checks(dir, profile) {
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

  // The player library builds its in-stream ad client only when asked: without it the IMA
  // configuration the app hands the player traps an iOS debug build and plays no ad elsewhere.
  const rootGradle = read(join(dir, 'android/build.gradle')) ?? '';
  const appGradle = read(join(dir, 'android/app/build.gradle')) ?? '';
  const androidIma = /\bRNJWPlayerUseGoogleIMA\s*=\s*"?true"?/.test(rootGradle);
  const desugared =
    /coreLibraryDesugaringEnabled\s*(=\s*)?true/.test(appGradle) &&
    /^\s*coreLibraryDesugaring\b/m.test(appGradle);
  check(
    'Android player is built with its in-stream ad client (and the app desugared for it)',
    androidIma && desugared,
    [
      androidIma ? 'ad client on' : 'no RNJWPlayerUseGoogleIMA',
      desugared ? 'desugared' : 'not desugared',
    ].join(', '),
  );
  const podfile = read(join(dir, 'ios/Podfile')) ?? '';
  const firstTarget = podfile.search(/^target /m);
  const imaAt = podfile.search(/^\$RNJWPlayerUseGoogleIMA\s*=\s*true\b/m);
  check(
    'iOS player is built with its in-stream ad client',
    imaAt >= 0 && firstTarget >= 0 && imaAt < firstTarget,
    imaAt < 0 ? 'no $RNJWPlayerUseGoogleIMA in the Podfile' : 'set before the targets',
  );

  // The reader's "system" look needs the system to report dark at all.
  const iosStyle =
    plist && /<key>UIUserInterfaceStyle<\/key>\s*<string>([^<]*)<\/string>/.exec(plist);
  const androidStyle =
    strings &&
    /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(strings);
  check(
    'both systems report their light or dark mode to the app',
    iosStyle?.[1] === 'Automatic' && androidStyle?.[1] === 'automatic',
    `iOS ${iosStyle?.[1] ?? 'unset'}, Android ${androidStyle?.[1] ?? 'unset'}`,
  );

  const entitlements = read(join(appFolder, `${basename(appFolder)}.entitlements`));
  const aps =
    entitlements && /<key>aps-environment<\/key>\s*<string>([^<]*)<\/string>/.exec(entitlements);
  const wantedAps = profile === 'development' ? 'development' : 'production';
  check(
    `push entitlement suits the ${profile} profile (${wantedAps})`,
    aps?.[1] === wantedAps,
    aps?.[1] ?? 'no aps-environment',
  );

  const pbxproj = read(findFile(join(dir, 'ios'), 'project.pbxproj')) ?? '';
  const targets = targetSettings(pbxproj, 'IPHONEOS_DEPLOYMENT_TARGET');
  const appTarget = targets[basename(appFolder)] ?? [];
  const mismatched = Object.entries(targets).filter(
    ([, values]) => values.length !== 1 || values[0] !== appTarget[0],
  );
  check(
    'every iOS target deploys to the app’s system version',
    appTarget.length === 1 && appTarget[0] !== undefined && mismatched.length === 0,
    Object.entries(targets)
      .map(([name, values]) => `${name} ${values.join('/')}`)
      .join(', ') || 'no targets',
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

/** A production prebuild with no analytics files given must stop, naming what is missing. */
function refusesPlaceholders(dir) {
  const result = runPrebuild(dir, 'production', { withoutAnalytics: true });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  const named = analyticsVariables.filter((name) => output.includes(name));
  return {
    label: 'a production prebuild refuses the placeholder analytics files',
    ok: result.status !== 0 && named.length > 0,
    detail:
      result.status === 0
        ? 'it went through'
        : named.length > 0
          ? `stopped, naming ${named.join(' / ')}`
          : `stopped without naming ${analyticsVariables.join(' / ')}`,
  };
}

const args = process.argv.slice(2);
const option = (name) => {
  const index = args.indexOf(name);
  return index >= 0 ? (args[index + 1] ?? '') : undefined;
};
const projectOption = option('--project');
const existing = projectOption !== undefined ? resolve(projectOption || '.') : undefined;
const keep = args.includes('--keep');

const started = performance.now();
let failed = 0;
const report = (results) => {
  for (const { label, ok, detail } of results) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${label} (${detail})`);
    if (!ok) failed += 1;
  }
};

if (existing) {
  report(checks(existing, option('--profile') ?? process.env.EAS_BUILD_PROFILE ?? 'development'));
} else {
  for (const profile of ['development', 'preview']) {
    const dir = copyProject();
    try {
      console.log(`\n--- ${profile} profile`);
      prebuild(dir, profile);
      report(checks(dir, profile));
    } finally {
      if (keep) console.log(`kept the generated projects in ${dir}`);
      else rmSync(dir, { recursive: true, force: true });
    }
  }
  const dir = copyProject();
  try {
    console.log('\n--- production profile, no analytics files given');
    report([refusesPlaceholders(dir)]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
const seconds = ((performance.now() - started) / 1000).toFixed(1);
if (failed > 0) {
  console.error(`${failed} native check(s) failed (${seconds} s).`);
  process.exit(1);
}
console.log(`Native projects checked (${seconds} s).`);
