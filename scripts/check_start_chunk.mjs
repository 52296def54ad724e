// Fails when the code loaded at start (the entry chunk and the chunks it imports statically) holds a
// library not named below, code that loads on first use, or a feature view. Reads the build's manifest and
// .vite/start-modules.json.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const outDir = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
const modules = JSON.parse(readFileSync(join(outDir, '.vite/start-modules.json'), 'utf8'));

/**
 * The libraries the start chunk may hold, and why; any other library there fails the check. Everything
 * else (the HTTP stack, dates, the database engine, editors, media) loads on first use.
 */
const allowedPackages = new Map([
  ['react', 'the views'],
  ['react-dom', 'the views'],
  ['scheduler', 'the views'],
  ['antd-mobile', 'its global styles and the loading spinner'],
  ['classnames', 'antd-mobile'],
  ['tslib', 'the plugins'],
  ['@capacitor/core', 'the device bridge'],
  ['@capacitor/app', 'the back button and app links'],
  ['@capacitor/device', 'the device record'],
  ['@capacitor/preferences', 'the preferences store'],
  ['@aparajita/capacitor-secure-storage', 'the session record'],
  ['@capacitor/status-bar', 'edge to edge'],
  ['@capacitor/screen-orientation', 'portrait only'],
  ['@capacitor/inappbrowser', 'the links of the first screens'],
  ['rxjs', 'the event bus'],
  ['loglevel', 'the log'],
]);
/**
 * The app's own code that only lazily loaded code may import: the HTTP stack, the relative time, the
 * table definitions of the local database (they load beside its engine) and the device services the first
 * screen does not use (built at their first call), and the published-work record (it loads with its pages).
 */
const lazySources = [
  /^src\/core\/network\/(http_client|idle_timeout|auth_interceptor|encrypt_interceptor|encrypt|request_logger|download_bytes)\.ts$/,
  /^src\/core\/util\/relative_time\.ts$/,
  /^src\/database_tables\.ts$/,
  /^src\/modules\/.*\/database\//,
  /^src\/platform\/(picker|permissions|browser|clipboard|file_picker|haptics|files)\//,
  /^src\/modules\/shared\/models\/publish_item_\.ts$/,
];
/** Feature folders whose views belong to the first screen. */
const startFeatures = new Set(['shared', 'auth']);

const libraryOf = (file) => /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(file)?.[1];

export function offences(files) {
  const found = [];
  // One line per library not named, with the importer from outside it that brought it in.
  const libraries = new Map();
  for (const { file, importedBy } of files) {
    const lib = libraryOf(file);
    if (!lib || allowedPackages.has(lib)) continue;
    const outside = importedBy && libraryOf(importedBy) !== lib ? importedBy : null;
    if (!libraries.has(lib) || (outside && !libraries.get(lib))) libraries.set(lib, outside);
  }
  for (const [lib, by] of libraries)
    found.push(`the library ${lib} in the start chunk${by ? ` (imported by ${by})` : ''}`);
  for (const { file, importedBy } of files) {
    const via = importedBy ? ` (imported by ${importedBy})` : '';
    if (lazySources.some((re) => re.test(file))) found.push(`${file}: loads on first use only${via}`);
    // Route files hold only names and lazily loaded pages.
    const feature = /^src\/modules\/([^/]+)\/.*(?<!_routes)\.tsx$/.exec(file);
    if (feature && !startFeatures.has(feature[1]))
      found.push(`${file}: a feature view in the start chunk${via}`);
  }
  return found;
}

const entry = Object.entries(manifest).find(([src, c]) => c.isEntry && src === 'index.html');
if (!entry) {
  console.error('start chunk: no entry for index.html in the manifest');
  process.exit(1);
}
const start = new Set();
const walk = (key) => {
  const c = manifest[key];
  if (!c || start.has(c.file)) return;
  start.add(c.file);
  for (const i of c.imports ?? []) walk(i);
};
walk(entry[0]);
const found = offences([...start].flatMap((f) => modules[f] ?? []));
if (found.length) {
  console.error(`start chunk: ${found.length} part(s) that must load on first use:`);
  for (const f of found) console.error(`  ${f}`);
  process.exit(1);
}
console.log(`start chunk: ${[...start].join(', ')} hold only the named libraries and no feature view`);
