// The phone app's native side: syncs the current web build into android/ and ios/ (the same
// `cap sync` as `npm run phone`) and checks that both projects carry the native part of every
// bridged plugin that src/ imports, on one Capacitor version, with the sign-up link, the installed
// version and the settings the app relies on.
// usage: npm run test:native   (after the phone app's build: npm run phone)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The URL of a folder ends in a slash, so root does too; filesUnder relies on that when it cuts
 * root off to get "src/…" without a leading slash.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path) => readFileSync(join(root, path), 'utf8');
const readJson = (path) => JSON.parse(read(path));
const installed = (pkg) => readJson(`node_modules/${pkg}/package.json`);

const packageJson = readJson('package.json');
/**
 * On a name in both lists the devDependencies entry wins, as it is spread last.
 */
const declared = { ...packageJson.dependencies, ...packageJson.devDependencies };

/** Every file under a folder of the repository, as paths relative to the repository. */
function filesUnder(dir) {
  // parentPath is the folder an entry was found in, under the absolute path passed here, so
  // joining it with the name and cutting off root gives a path that read() takes again.
  return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(root.length));
}

/** The packages of the phone bridge that the app's own code (tests aside) imports. */
function bridgeImports() {
  const found = new Set();
  const pattern = /(?:from|import)\s*\(?\s*['"]((?:@capacitor|@awesome-cordova-plugins)\/[\w.-]+)/g;
  for (const file of filesUnder('src').filter(
    (f) => f.endsWith('.ts') && !f.endsWith('.spec.ts'),
  )) {
    for (const match of read(file).matchAll(pattern)) found.add(match[1]);
  }
  // Sorted, so that the order of checks and failures does not hang on the order in which folders
  // are read.
  return [...found].sort();
}

/**
 * The native plugins behind those imports: a Capacitor plugin is its own package; a Cordova
 * wrapper names the Cordova plugin it drives. The bridge itself (core) is no plugin.
 */
function nativePlugins(imports) {
  const capacitor = imports.filter(
    (pkg) => pkg.startsWith('@capacitor/') && pkg !== '@capacitor/core',
  );
  const cordova = imports
    .filter((pkg) => pkg.startsWith('@awesome-cordova-plugins/') && !pkg.endsWith('/core'))
    .map((wrapper) => {
      // The wrapper is searched as text, not loaded: the Cordova plugin's name is taken from its
      // `.plugin = "…"` assignment.
      const source = read(`node_modules/${wrapper}/index.js`);
      const plugin = /\.plugin = "([^"]+)"/.exec(source)?.[1];
      // nativePlugins runs while the test file loads, so this stops the whole run; a wrapper
      // without a name would otherwise drop out of every later check unnoticed.
      if (!plugin) throw new Error(`${wrapper} names no Cordova plugin`);
      return plugin;
    });
  return { capacitor, cordova };
}

/** The feature names and source files that a Cordova plugin brings to one platform. */
function cordovaParts(plugin, platform) {
  const xml = read(`node_modules/${plugin}/plugin.xml`);
  // Only what stands inside the platform's own element counts. A plugin without that element gives
  // two empty lists, which expectCordovaPlugins turns into a failure through its check on the
  // number of features.
  const section =
    new RegExp(`<platform name="${platform}">([\\s\\S]*?)</platform>`).exec(xml)?.[1] ?? '';
  // Sources are cut to their base names ('src/android/X.java' becomes 'X.java'), because the
  // folders they are copied to need not be those of the plugin.
  return {
    features: [...section.matchAll(/<feature name="([^"]+)"/g)].map((m) => m[1]),
    sources: [...section.matchAll(/<(?:source|header)-file src="([^"]+)"/g)].map((m) =>
      m[1].split('/').pop(),
    ),
  };
}

/** Each Cordova plugin's features are in the synced config.xml and its sources were copied. */
function expectCordovaPlugins(platform, configXml, copiedFiles) {
  // Reads the module's `plugins`, which is set further down; that works because this function is
  // called only from inside tests.
  for (const plugin of plugins.cordova) {
    const { features, sources } = cordovaParts(plugin, platform);
    // Without this floor, a plugin with no features for the platform would pass, as the loop below
    // would have nothing to check.
    expect(features.length, plugin).toBeGreaterThan(0);
    for (const feature of features) {
      expect(configXml, plugin).toContain(`<feature name="${feature}">`);
    }
    for (const file of sources) {
      expect(
        copiedFiles.some((f) => f.endsWith(`/${file}`)),
        `${plugin}: ${file}`,
      ).toBe(true);
    }
  }
}

const imports = bridgeImports();
/**
 * Worked out from src/ and node_modules at load time, before the sync. Files that the sync writes
 * are read inside the tests instead, since tests are collected before beforeAll runs.
 */
const plugins = nativePlugins(imports);
const productionApiUrl = /apiUrl:\s*'([^']+)'/.exec(read('src/environments/environment.ts'))?.[1];
/**
 * Without an apiUrl, 'invalid:' still parses and gives an empty host, so the file loads and the
 * sign-up link test reports the fault, rather than new URL throwing here.
 */
const productionHost = new URL(productionApiUrl ?? 'invalid:').host;

let syncOutput = '';

// Runs once before the tests below, which read the synced android/ and ios/ files; a failed sync
// fails them all instead of letting them check an older copy.
beforeAll(() => {
  // The CLI needs Node 22: the node dev dependency's binary, whatever Node runs the test.
  const node = join(root, 'node_modules/.bin/node');
  const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
  // node_modules/.bin comes first in PATH, so that a `node` started by the CLI itself is the same
  // binary. spawnSync keeps the tests waiting until the files are written.
  const sync = spawnSync(node, [cli, 'sync'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, PATH: `${join(root, 'node_modules/.bin')}:${process.env.PATH}` },
  });
  syncOutput = `${sync.stdout}${sync.stderr}`;
  // status is null when the process could not start or was ended by a signal; comparing with 0
  // catches that as well as an error code.
  if (sync.status !== 0) throw new Error(`cap sync failed (exit ${sync.status}):\n${syncOutput}`);
}, 120_000);

describe('the sync', () => {
  it('copies the current web build into both projects without a warning', () => {
    // beforeAll has already checked the exit code; a line tagged [warn] or [error] fails here even
    // when that code was 0.
    expect(syncOutput.split('\n').filter((line) => /\[(warn|error)\]/.test(line))).toEqual([]);
    // The start page stands for the whole build: the two copies are compared with it as text, and
    // no other built file is.
    const built = read('dist/phone/browser/index.html');
    expect(read('android/app/src/main/assets/public/index.html')).toBe(built);
    expect(read('ios/App/App/public/index.html')).toBe(built);
  });
});

describe('bridged plugins', () => {
  it('src/ uses the five Capacitor plugins and the in-app browser', () => {
    // A floor, not the list: a plugin that src/ starts to import is checked below without edits.
    expect(plugins.capacitor.length).toBeGreaterThanOrEqual(5);
    expect(plugins.cordova).toContain('cordova-plugin-inappbrowser');
  });

  it('every one is pinned in package.json at the installed version', () => {
    // The Cordova plugins are added because src/ imports only their wrappers, while the native
    // code comes from the plugin package, which needs its own entry.
    for (const pkg of [...imports, ...plugins.cordova]) {
      expect(declared[pkg], `${pkg} in package.json`).toBeDefined();
      // Compared as plain text, so a range fails even when the installed version satisfies it.
      expect(declared[pkg], `${pkg} pinned as installed`).toBe(installed(pkg).version);
    }
  });

  it('core, CLI, Android, iOS and the Swift package share one version; plugins share its major', () => {
    const version = installed('@capacitor/core').version;
    for (const pkg of ['@capacitor/cli', '@capacitor/android', '@capacitor/ios']) {
      expect(installed(pkg).version, pkg).toBe(version);
    }
    // Plugins are held to the major only, the part before the first dot, so their minor and patch
    // numbers may differ from core's.
    const major = version.split('.')[0];
    for (const pkg of plugins.capacitor) {
      expect(installed(pkg).version.split('.')[0], pkg).toBe(major);
    }
    // The text includes `exact:`, so a looser requirement in the Swift package fails too, even if
    // it would resolve to the same version.
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(
      `capacitor-swift-pm.git", exact: "${version}"`,
    );
  });

  it('the Android project lists every one', () => {
    const registered = readJson('android/app/src/main/assets/capacitor.plugins.json').map(
      (p) => p.pkg,
    );
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    for (const pkg of plugins.capacitor) {
      const project = pkg.replace('@capacitor/', 'capacitor-');
      expect(registered, pkg).toContain(pkg);
      expect(settings, pkg).toContain(`new File('../node_modules/${pkg}/android')`);
      expect(build, pkg).toContain(`implementation project(':${project}')`);
    }
    expectCordovaPlugins(
      'android',
      read('android/app/src/main/res/xml/config.xml'),
      filesUnder('android/capacitor-cordova-android-plugins/src/main/java'),
    );
  });

  it('the iOS project lists every one', () => {
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    for (const pkg of plugins.capacitor) {
      const name = /\.package\(name: "([^"]+)", path: "([^"]+)"\)/g;
      // An entry is found by its path, because the Swift name is free to differ from the package
      // name. The path climbs three folders, from ios/App/CapApp-SPM to the repository. The name
      // found then has to appear again as a product.
      const entry = [...swift.matchAll(name)].find((m) => m[2] === `../../../node_modules/${pkg}`);
      // Has to come before entry[1] is read, so that a plugin without an entry fails under its own
      // name and not as a TypeError.
      expect(entry, pkg).toBeDefined();
      expect(swift, pkg).toContain(`.product(name: "${entry[1]}", package: "${entry[1]}")`);
    }
    // The Cordova plugins' iOS sources, as the package dependencies of Package.swift.
    const dirs = [
      ...swift.matchAll(/path: "\.\.\/\.\.\/(capacitor-cordova-ios-plugins\/sources\/[^"]+)"/g),
    ];
    // The folders come from Package.swift, so a source file that was copied into a folder the
    // package does not list counts as absent. '../../' from CapApp-SPM leads to ios/, hence the
    // prefix.
    expectCordovaPlugins(
      'ios',
      read('ios/App/App/config.xml'),
      dirs.flatMap((m) => filesUnder(`ios/${m[1]}`)),
    );
  });
});

describe('native settings', () => {
  it('a shared sign-up link on the production host opens the app', () => {
    // The app opens the in-app address after the link's last ".net" or ".shop".
    expect(productionApiUrl).toMatch(/^https:\/\/[^/]+\.(shop|net)$/);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const filters = [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)];
    // The parts below are looked for in this one filter, since Android matches a link against a
    // single filter as a whole; a scheme or category in a neighbouring filter would not help.
    const signUp = filters.find((f) => f[1].includes(`android:host="${productionHost}"`));
    expect(signUp, 'intent filter for the sign-up link').toBeDefined();
    for (const part of [
      'android:name="android.intent.action.VIEW"',
      'android:name="android.intent.category.DEFAULT"',
      'android:name="android.intent.category.BROWSABLE"',
      'android:scheme="https"',
      'android:pathPrefix="/web/signup"',
    ]) {
      expect(signUp[1]).toContain(part);
    }
    expect(read('ios/App/App/App.entitlements')).toContain(
      `<string>applinks:${productionHost}</string>`,
    );
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // The entitlements file takes effect only in build configurations that name it, so dropping
    // the setting from one of the two places fails.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    // With a scene delegate, iOS hands the opened link to the scene and not to the app delegate,
    // so it has to be passed on to Capacitor from there.
    expect(read('ios/App/App/SceneDelegate.swift')).toContain(
      'SceneDelegateProxy.shared.scene(scene, continue: userActivity)',
    );
  });

  it('iOS: a long press on a link offers no preview to open it around the app', () => {
    // Reads the synced copy that the app ships. An absent setting gives undefined and fails, so
    // the default is not accepted.
    expect(readJson('ios/App/App/capacitor.config.json').ios?.allowsLinkPreview).toBe(false);
  });

  it('the installed version is package.json version', () => {
    // A release has to change package.json, version.properties and version.xcconfig together. This
    // file is read as key=value lines; the xcconfig pattern below expects spaces around its equals
    // sign.
    const android = Object.fromEntries(
      read('android/app/version.properties')
        .split('\n')
        .filter((line) => line.includes('='))
        .map((line) => line.split('=')),
    );
    const ios = Object.fromEntries(
      [...read('ios/version.xcconfig').matchAll(/^(\w+) = (.+)$/gm)].map((m) => [m[1], m[2]]),
    );
    expect(android.versionName).toBe(packageJson.version);
    expect(ios.MARKETING_VERSION).toBe(packageJson.version);
    // Number(undefined) is NaN, which is not above 0, so an absent versionCode fails as well. The
    // next line compares the iOS build number with it as text.
    expect(Number(android.versionCode)).toBeGreaterThan(0);
    expect(ios.CURRENT_PROJECT_VERSION).toBe(android.versionCode);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("versionName appVersion.getProperty('versionName')");
    expect(gradle).toContain("versionCode appVersion.getProperty('versionCode') as Integer");
    // A version typed into Xcode would override the included file.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).not.toMatch(
      /MARKETING_VERSION|CURRENT_PROJECT_VERSION/,
    );
    for (const file of ['ios/debug.xcconfig', 'ios/release.xcconfig']) {
      expect(read(file), file).toContain('#include "version.xcconfig"');
    }
  });

  const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
  const PLIST = 'ios/App/App/Info.plist';
  it.each([
    ['Android: portrait', MANIFEST, 'android:screenOrientation="portrait"'],
    [
      'Android 10 and older: storage permissions for the documents folder',
      MANIFEST,
      'android:name="android.permission.WRITE_EXTERNAL_STORAGE"\n        android:maxSdkVersion="29"',
    ],
    [
      'Android 10: legacy storage for the documents folder',
      MANIFEST,
      'android:requestLegacyExternalStorage="true"',
    ],
    [
      'iOS: saved files visible in the Files app',
      PLIST,
      '<key>UIFileSharingEnabled</key>\n\t<true/>',
    ],
    [
      'iOS: portrait on the iPhone',
      PLIST,
      '<key>UISupportedInterfaceOrientations</key>\n\t<array>\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t</array>',
    ],
  ])('%s', (_what, file, text) => {
    // Matched character for character, including the line breaks and indentation in the expected
    // text. That ties a key to its own value, but reformatting the manifest or the plist means
    // changing the rows above.
    expect(read(file)).toContain(text);
  });
});

describe('backups and shared files', () => {
  const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
  const XML = 'android/app/src/main/res/xml';
  const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
  const manifest = () => read(MANIFEST);
  // Only the opening tag, so that an attribute on an activity or provider cannot pass for one on
  // the application. Without a tag the result is empty and the checks fail.
  const application = () => /<application\b[^>]*>/.exec(manifest())?.[0] ?? '';

  /** The include and exclude rules of one rule set, as "exclude root ." and the like. */
  const rules = (xml) =>
    [...xml.matchAll(/<(include|exclude)\s+domain="([^"]+)"\s+path="([^"]*)"\s*\/>/g)].map(
      (m) => `${m[1]} ${m[2]} ${m[3]}`,
    );
  // Compared with toEqual, so a rule file has to list these domains in this order, with no further
  // rule that the pattern above reads: first "exclude root .", last "exclude external .".
  const everythingLeftOut = DOMAINS.map((domain) => `exclude ${domain} .`);

  it('Android: no backup, and rules that leave every file out where backups still run', () => {
    expect(application()).toContain('android:allowBackup="false"');
    expect(application()).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(application()).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');

    const fullBackup = read(`${XML}/backup_rules.xml`);
    expect(fullBackup).toContain('<full-backup-content>');
    expect(rules(fullBackup)).toEqual(everythingLeftOut);

    // Android 12 and later transfer an app to a new device even when allowBackup is false.
    const extraction = read(`${XML}/data_extraction_rules.xml`);
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // Each kind of transfer has a rule set of its own, and leaving files out of one does not
      // leave them out of the other, so both sections are checked in full.
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(extraction)?.[1];
      expect(section, kind).toBeDefined();
      expect(rules(section), kind).toEqual(everythingLeftOut);
    }
  });

  it("Android: the file provider hands out only the file picker's camera photos", () => {
    const provider = /<provider\b[\s\S]*?<\/provider>/.exec(manifest())?.[0] ?? '';
    // Capacitor's file picker and share plugin ask for this authority.
    expect(provider).toContain('android:authorities="${applicationId}.fileprovider"');
    // Other apps then reach a file only through a grant for its single URI.
    expect(provider).toContain('android:exported="false"');
    expect(provider).toContain('android:resource="@xml/file_paths"');
    const capacitor = read(
      'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/BridgeWebChromeClient.java',
    );
    // Checks Capacitor's own source: if an update saved camera photos elsewhere, the one path
    // allowed below would no longer cover them, and this line would show it.
    expect(capacitor).toContain('getExternalFilesDir(Environment.DIRECTORY_PICTURES)');

    const paths = read(`${XML}/file_paths.xml`);
    const entries = [...paths.matchAll(/<([\w-]+-path)\s+name="[^"]+"\s+path="([^"]*)"\s*\/>/g)];
    expect(entries.map((m) => `${m[1]} ${m[2]}`)).toEqual(['external-files-path Pictures/']);
    // Catches wider entries however their attributes are written, which the pattern above would
    // skip. '<external-files-path' does not match, as "-path" has to follow "external" directly.
    expect(paths).not.toMatch(/<(root|external|cache|files|external-cache)-path\b/);
  });

  it('iOS: the Files app shows saved documents, which are not opened in place', () => {
    const plist = read('ios/App/App/Info.plist');
    expect(plist).toContain('<key>UIFileSharingEnabled</key>\n\t<true/>');
    expect(plist).not.toContain('LSSupportsOpeningDocumentsInPlace');
  });

  it("iOS: the web view's data folder is kept out of backups at every start", () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    // Ends at the first "return true" after the launch method's name, so a call in another method
    // or after that return does not count.
    const launch = /didFinishLaunchingWithOptions[\s\S]*?return true/.exec(delegate)?.[0] ?? '';
    expect(launch).toContain('excludeWebViewDataFromBackup()');
    // The method's end is taken to be the first closing brace indented by exactly four spaces;
    // deeper braces belong to blocks inside it. Changing the indentation of the Swift file breaks
    // this match.
    const exclude = /func excludeWebViewDataFromBackup\(\)[\s\S]*?\n {4}\}/.exec(delegate)?.[0];
    expect(exclude).toBeDefined();
    expect(exclude).toContain('.libraryDirectory');
    expect(exclude).toContain('appendingPathComponent("WebKit", isDirectory: true)');
    expect(exclude).toContain('values.isExcludedFromBackup = true');
    // Changing `values` alone has no effect on the disk; this call writes the flag to the folder.
    expect(exclude).toContain('try webKit.setResourceValues(values)');
  });
});
