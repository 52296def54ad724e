// Checks the committed Android project: the app's links, the permissions the app asks for, no backup of
// the session store, no cleartext traffic, portrait only, the sharing app it may look for, a release build
// that needs the web site's address, device tests of the app's own package, and the small native plugins
// the web side calls. Needs no Android SDK.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = 'android/app/src/main';
const manifestPath = `${root}/AndroidManifest.xml`;
const javaDir = `${root}/java/com/quorvent/larkisle`;
/**
 * Failures are collected as text and printed together at the end, so one run can show several of
 * them.
 */
const problems = [];
// Without the manifest the read below would throw, so the run ends here with a hint instead.
if (!existsSync('android/build.gradle') || !existsSync(manifestPath)) {
  console.error('android: the Android project is missing (npx cap add android)');
  process.exit(1);
}
const manifest = readFileSync(manifestPath, 'utf8');
/**
 * Tests the raw manifest text, not parsed XML, so spacing, quotes and attribute spelling have to
 * match the pattern.
 */
const has = (re, what) => {
  if (!re.test(manifest)) problems.push(`${manifestPath}: ${what}`);
};
/** The intent filters, each as its text. */
const filters = [...manifest.matchAll(/<intent-filter[\s\S]*?<\/intent-filter>/g)].map((m) => m[0]);
/**
 * The action, both categories and `test` must hold within one filter; a VIEW action in one and the
 * scheme in another do not count.
 */
const linkFilter = (test) =>
  filters.some(
    (f) =>
      f.includes('android.intent.action.VIEW') &&
      f.includes('android.intent.category.BROWSABLE') &&
      f.includes('android.intent.category.DEFAULT') &&
      test(f),
  );
// `[^>]*` cannot cross the end of a tag, so scheme and host must sit on the same element, scheme
// first.
if (!linkFilter((f) => /android:scheme="brenai"[^>]*android:host="app"/.test(f)))
  problems.push(`${manifestPath}: no VIEW filter for brenai://app`);
// Both path forms are needed: `path` matches /app exactly and `pathPrefix` what lies under /app/,
// so /apple matches neither. The host is matched as the literal text `${webLinkHost}`, which
// Gradle fills in from the placeholder checked further down.
if (
  !linkFilter(
    (f) =>
      /android:scheme="https"[^>]*android:host="\$\{webLinkHost\}"[^>]*android:path="\/app"/.test(f) &&
      /android:scheme="https"[^>]*android:host="\$\{webLinkHost\}"[^>]*android:pathPrefix="\/app\/"/.test(f),
  )
)
  problems.push(`${manifestPath}: no VIEW filter for https web links under /app on the maker's host`);
// The closing quote makes the name match whole, so a longer permission name that starts with
// CAMERA does not count as CAMERA.
for (const p of ['RECORD_AUDIO', 'CAMERA', 'POST_NOTIFICATIONS', 'READ_MEDIA_IMAGES'])
  has(new RegExp(`<uses-permission android:name="android\\.permission\\.${p}"`), `permission ${p} missing`);
has(/android:allowBackup="false"/, 'android:allowBackup must be false (the session store)');
has(/android:usesCleartextTraffic="false"/, 'android:usesCleartextTraffic must be false');
has(/android:screenOrientation="portrait"/, 'the activity must be portrait');
has(
  /<queries>[\s\S]*<package android:name="com\.tencent\.mm" \/>[\s\S]*<\/queries>/,
  'no <queries> entry for the sharing app com.tencent.mm (its installed check on Android 11+)',
);
const gradle = readFileSync('android/app/build.gradle', 'utf8');
if (!/implementation "com\.squareup\.okhttp3:okhttp:/.test(gradle))
  problems.push('android/app/build.gradle: okhttp missing (the realtime socket plugin uses it)');
/**
 * An absent file leaves nothing to match, so the checks below report it as problems instead of the
 * read throwing.
 */
const socketPlugin = existsSync(`${javaDir}/RealtimeSocketPlugin.java`)
  ? readFileSync(`${javaDir}/RealtimeSocketPlugin.java`, 'utf8')
  : '';
if (!socketPlugin.includes('@CapacitorPlugin(name = "RealtimeSocket")'))
  problems.push('RealtimeSocketPlugin: not named "RealtimeSocket", as the web side calls it');
for (const event of ['open', 'message', 'error', 'closed'])
  if (!socketPlugin.includes(`notifyListeners("${event}"`))
    problems.push(`RealtimeSocketPlugin: never tells "${event}"`);
// The answer to the peer's close: a close without a status arrives as 1005, a reserved code that OkHttp's
// close refuses, so echoing the peer's code turns a normal end into an error.
const onClosing = /void onClosing\(\s*WebSocket\s+\w+\s*,\s*int\s+(\w+)[^)]*\)\s*\{([\s\S]*?)\n\s*\}/.exec(
  socketPlugin,
);
// Group 1 is the name the Java method gives its status parameter, group 2 its body up to the first
// line that starts with a closing brace. With `int code`, `.close(code, ...)` is reported as an
// echo and `.close(1000, ...)` passes.
if (!onClosing) problems.push("RealtimeSocketPlugin: no onClosing answer to the peer's close");
else if (new RegExp(`\\.close\\(\\s*${onClosing[1]}\\b`).test(onClosing[2]))
  problems.push("RealtimeSocketPlugin: onClosing echoes the peer's close code; answer with 1000");
else if (!/\.close\(\s*1000\b/.test(onClosing[2]))
  problems.push("RealtimeSocketPlugin: onClosing does not answer the peer's close with 1000");
if (!/manifestPlaceholders = \[webLinkHost:/.test(gradle))
  problems.push('android/app/build.gradle: webLinkHost placeholder missing');
// The three texts must occur in this order, with any text between them; Gradle itself is not run.
if (!/buildType\.name == 'release'[\s\S]*throw new GradleException\([\s\S]*VITE_WEB_BASE_URL/.test(gradle))
  problems.push('android/app/build.gradle: a release build without VITE_WEB_BASE_URL must stop');
/**
 * The reference for the test files below; if no id is found it is undefined and they are reported
 * as outside the package.
 */
const appId = /applicationId "([^"]+)"/.exec(gradle)?.[1];
/**
 * Finds sources at any depth and returns paths that start with `dir`; an absent folder gives an
 * empty list, so having no tests is no problem.
 */
const javaFiles = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true })
        .map(String)
        .filter((f) => f.endsWith('.java'))
        .map((f) => join(dir, f))
    : [];
for (const file of [...javaFiles('android/app/src/test'), ...javaFiles('android/app/src/androidTest')]) {
  const text = readFileSync(file, 'utf8');
  // The package line must open the file, and the semicolon makes the id match whole, so a test in
  // a subpackage is reported too.
  if (!text.startsWith(`package ${appId};`))
    problems.push(`${file}: a test outside the app's package ${appId}`);
  // Such a literal compiles whatever it says and would fail only when the test runs, so it is
  // compared with the id here.
  for (const m of text.matchAll(/assertEquals\("([a-z0-9_.]+)", \w+\.getPackageName\(\)\)/g))
    if (m[1] !== appId) problems.push(`${file}: expects the package ${m[1]}, the app is ${appId}`);
  if (/assertEquals\(4, 2 \+ 2\)/.test(text)) problems.push(`${file}: the template's 2 + 2 test`);
}
const activity = existsSync(`${javaDir}/MainActivity.java`)
  ? readFileSync(`${javaDir}/MainActivity.java`, 'utf8')
  : '';
if (!/setTextZoom\(100\)/.test(activity)) problems.push('MainActivity: the web view text zoom must be 100');
// Both the source file and its registration are required: Capacitor does not offer a plugin class
// in the app to the web side until the activity registers it.
for (const plugin of ['BuildInfoPlugin', 'NavigationBarPlugin', 'RealtimeSocketPlugin'])
  if (!existsSync(`${javaDir}/${plugin}.java`) || !activity.includes(`registerPlugin(${plugin}.class)`))
    problems.push(`MainActivity: ${plugin} missing or not registered`);

// The non-zero exit is what makes scripts/test.mjs stop at its android step.
if (problems.length) {
  for (const p of problems) console.error(`android: ${p}`);
  process.exit(1);
}
console.log(
  'android: links, permissions, backup, cleartext, orientation, queries, release address, tests and native plugins in place',
);
