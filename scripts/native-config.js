// Makes the native projects from app.config.ts through the command the README names (`npm run prebuild --
// --no-install`) in a temporary copy of the project, once without and once with the analytics services'
// configuration files, and checks the entries
// the phones need: the permission purpose texts in Info.plist, the Bluetooth permissions and the blocked ones
// in AndroidManifest.xml, and the services' files and build steps only where a build names them.
// Prints each failed entry and exits 1 when any failed.
const fs = require('node:fs');
const path = require('node:path');
const os = require('node:os');
const { spawnSync } = require('node:child_process');
const plist = require('@expo/plist').default;

/**
 * What a copy needs to run the command by itself. `scripts` has to be copied, not linked:
 * `prebuild.js` takes the project root from its own folder, so only a copied script builds into
 * the copy.
 */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'config', 'images', 'scripts'];
// A real build names its back end; the prebuild refuses settings that make none.
const REAL_BUILD = { EXPO_PUBLIC_BASE_API_URL: 'https://api.example.test' };

const root = path.resolve(__dirname, '..');
/**
 * Filled by `expect` and printed at the end of `main`, so one wrong entry does not hide the ones
 * after it.
 */
const failures = [];

/**
 * Takes any truthy value as passed; some callers hand over a permission's entry or undefined, not
 * a boolean.
 */
function expect(label, ok) {
  if (!ok) failures.push(label);
}

function run(cmd, args, options) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', ...options });
  // `status` is null when the command could not start or a signal ended it, so comparing with 0
  // catches those cases too. It throws instead of recording a failure, since without the projects
  // there is nothing to check.
  if (r.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
  }
  return r.stdout;
}

function projectCopy(work, name) {
  const dir = path.join(work, name);
  fs.mkdirSync(dir);
  for (const file of PROJECT_FILES)
    fs.cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  // A link spares copying the dependencies; removing the work folder later deletes the link, not
  // the folder it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir, env) {
  // Later spreads win: a value in the caller's shell gives way to `REAL_BUILD`, and both give way
  // to the case's own `env`.
  const environment = { ...process.env, ...REAL_BUILD, ...env };
  // Deleted after the merge, so that a sandbox or hooks setting left in the shell cannot reach the
  // build under check.
  delete environment.EXPO_PUBLIC_SANDBOX_BUILD;
  delete environment.EXPO_PUBLIC_DEV_HOOKS;
  run('npm', ['run', '--silent', 'prebuild', '--', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: environment,
  });
  const infoPlist = plist.parse(fs.readFileSync(path.join(dir, 'ios', 'zavotra', 'Info.plist'), 'utf8'));
  const manifest = fs.readFileSync(
    path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  return { infoPlist, manifest };
}

/** The manifest's permission entries by name, each with its attributes. */
function permissions(manifest) {
  const entries = new Map();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    // `<uses-permission android:name="android.permission.BLUETOOTH" android:maxSdkVersion="30"/>`
    // becomes an object with those two keys, both values strings. When a name occurs twice, the
    // later tag replaces the earlier one in the map.
    const attributes = Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
    entries.set(attributes['android:name'], attributes);
  }
  return entries;
}

function checkPurposeTexts(infoPlist) {
  const purposes = {
    NSBluetoothAlwaysUsageDescription: ['phone key'],
    NSCameraUsageDescription: ['documents', 'damages', 'dashboard'],
    NSLocationWhenInUseUsageDescription: ['vehicles near you', 'area'],
    NSLocationAlwaysAndWhenInUseUsageDescription: ['vehicles near you', 'area'],
  };
  for (const [key, words] of Object.entries(purposes)) {
    const text = infoPlist[key];
    expect(`Info.plist ${key} is set`, typeof text === 'string');
    // A missing text counts as one failure, not one more per word, and the string calls below
    // never meet undefined.
    if (typeof text !== 'string') continue;
    expect(`Info.plist ${key} is not the plugin's generic text`, !text.startsWith('Allow $(PRODUCT_NAME)'));
    for (const word of words) expect(`Info.plist ${key} says "${word}"`, text.includes(word));
  }
  // `in` looks for the key itself, so even an entry with an empty text fails.
  expect('Info.plist asks for no photo library', !('NSPhotoLibraryUsageDescription' in infoPlist));
  expect('Info.plist asks for no microphone', !('NSMicrophoneUsageDescription' in infoPlist));
}

function checkPermissions(manifest) {
  const declared = permissions(manifest);
  const entry = (name) => declared.get(`android.permission.${name}`);
  for (const name of ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']) {
    // Without `maxSdkVersion` a permission holds on every Android version; a limit here would fail
    // the check.
    expect(
      `manifest declares ${name} for every version`,
      entry(name) && !entry(name)['android:maxSdkVersion'],
    );
  }
  for (const name of ['BLUETOOTH', 'BLUETOOTH_ADMIN']) {
    // API level 30 is Android 11. From Android 12 on, the scan and connect permissions above take
    // the place of these two.
    expect(`manifest declares ${name} up to Android 11`, entry(name)?.['android:maxSdkVersion'] === '30');
  }
  for (const name of ['SYSTEM_ALERT_WINDOW', 'RECORD_AUDIO']) {
    // `tools:node="remove"` tells the manifest merger to drop the permission even when a library's
    // manifest brings it in. The entry itself is therefore required: a manifest that merely
    // doesn't mention the permission fails.
    expect(`manifest blocks ${name}`, entry(name)?.['tools:node'] === 'remove');
  }
}

/**
 * Compares each finding with `configured`, so one set of checks works both ways: the files and
 * steps must be there with the configuration and must be absent without it. `configured` has to be
 * a real boolean because of the strict comparison.
 */
function checkServices(dir, configured) {
  const state = configured ? 'with' : 'without';
  const exists = (...parts) => fs.existsSync(path.join(dir, ...parts));
  const text = (...parts) => fs.readFileSync(path.join(dir, ...parts), 'utf8');
  expect(
    `iOS project ${state} the services' file`,
    exists('ios', 'zavotra', 'GoogleService-Info.plist') === configured,
  );
  expect(
    `iOS start-up ${configured ? 'configures' : 'leaves out'} the services`,
    text('ios', 'zavotra', 'AppDelegate.swift').includes('FirebaseApp.configure()') === configured,
  );
  expect(
    `Android project ${state} the services' file`,
    exists('android', 'app', 'google-services.json') === configured,
  );
  const gradle = text('android', 'app', 'build.gradle');
  for (const plugin of ['com.google.gms.google-services', 'com.google.firebase.crashlytics']) {
    expect(`Android build ${state} ${plugin}`, gradle.includes(`apply plugin: '${plugin}'`) === configured);
  }
}

function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zavo-native-'));
  try {
    const plain = projectCopy(work, 'plain');
    const built = prebuild(plain, {
      EXPO_PUBLIC_FIREBASE_IOS_CONFIG_FILE: '',
      EXPO_PUBLIC_FIREBASE_ANDROID_CONFIG_FILE: '',
    });
    checkPurposeTexts(built.infoPlist);
    checkPermissions(built.manifest);
    checkServices(plain, false);

    // A second copy, so that nothing generated by the first build can pass for a result of this
    // one.
    const configured = projectCopy(work, 'configured');
    fs.mkdirSync(path.join(configured, 'services'));
    fs.writeFileSync(
      path.join(configured, 'services', 'GoogleService-Info.plist'),
      plist.build({ GOOGLE_APP_ID: '1:1:ios:1', BUNDLE_ID: 'com.zavotra.brevantico.app' }),
    );
    fs.writeFileSync(
      path.join(configured, 'services', 'google-services.json'),
      JSON.stringify({ project_info: { project_id: 'check' }, client: [] }),
    );
    // The paths are relative to the copy, where the command runs, and the files must be written
    // before it starts. The returned texts are not used: purpose texts and permissions are checked
    // on the plain build only.
    prebuild(configured, {
      EXPO_PUBLIC_FIREBASE_IOS_CONFIG_FILE: 'services/GoogleService-Info.plist',
      EXPO_PUBLIC_FIREBASE_ANDROID_CONFIG_FILE: 'services/google-services.json',
    });
    checkServices(configured, true);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }

  for (const failure of failures) console.log(`not as expected: ${failure}`);
  console.log(failures.length ? `${failures.length} native entries wrong` : 'native entries as expected');
  // Stands after the `finally`, because `process.exit` inside the `try` would end the process
  // before the work folder is removed.
  process.exit(failures.length ? 1 : 0);
}

main();
