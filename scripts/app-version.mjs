// Writes the installed app's version, taken from package.json's version, into the native projects:
// android/app/version.properties (versionName, versionCode; read by android/app/build.gradle) and
// ios/version.xcconfig (MARKETING_VERSION, CURRENT_PROJECT_VERSION; included by the App target's
// debug.xcconfig and release.xcconfig). The Capacitor CLI runs it after every copy and sync
// (package.json "capacitor:copy:after"); the version check compares the back end's latest version
// with versionName.
// usage: node scripts/app-version.mjs
import { readFileSync, writeFileSync } from 'node:fs';

const root = new URL('..', import.meta.url);

/** The native version of a plain "major.minor.patch" version; its build number grows with it. */
function nativeVersion(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(String(version));
  if (!match || Number(match[2]) > 99 || Number(match[3]) > 99) {
    throw new Error(
      `package.json version "${version}" must be major.minor.patch with minor and patch below 100`,
    );
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  return { name: `${major}.${minor}.${patch}`, code: major * 10000 + minor * 100 + patch };
}

const { version } = JSON.parse(readFileSync(new URL('package.json', root), 'utf8'));
const { name, code } = nativeVersion(version);
const note = '# Written by scripts/app-version.mjs from package.json on copy and sync.\n';
writeFileSync(
  new URL('android/app/version.properties', root),
  `${note}versionName=${name}\nversionCode=${code}\n`,
);
writeFileSync(
  new URL('ios/version.xcconfig', root),
  `${note.replace('#', '//')}MARKETING_VERSION = ${name}\nCURRENT_PROJECT_VERSION = ${code}\n`,
);
console.log(`app version ${name} (build ${code}) written to android/ and ios/`);
