// Fails when the code loaded at start (the entry chunk and the chunks it imports statically) holds a
// feature view or a heavy library. Reads the build's manifest and .vite/start-modules.json.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const outDir = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
const modules = JSON.parse(readFileSync(join(outDir, '.vite/start-modules.json'), 'utf8'));

/** Libraries that only lazily loaded code may import. */
const heavy = [
  ['quill', 'rich text'],
  ['quill-delta', 'rich text'],
  ['marked', 'Markdown'],
  ['turndown', 'Markdown'],
  ['katex', 'math'],
  ['danmaku', 'scrolling comments'],
  ['react-easy-crop', 'crop'],
  ['hls.js', 'video streams'],
  ['@sentry/', 'crash reports'],
  ['@material/material-color-utilities', 'the colour library'],
];
/** Feature folders whose views belong to the first screen. */
const startFeatures = new Set(['shared', 'auth']);

export function offences(files) {
  const found = [];
  for (const { file, importedBy } of files) {
    const via = importedBy ? ` (imported by ${importedBy})` : '';
    const lib = heavy.find(([p]) => file.includes(`node_modules/${p}`));
    if (lib) found.push(`${file}: ${lib[1]} in the start chunk${via}`);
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
  console.error(`start chunk: ${found.length} file(s) that must load on first use:`);
  for (const f of found) console.error(`  ${f}`);
  process.exit(1);
}
console.log(`start chunk: ${[...start].join(', ')} hold no feature view and no heavy library`);
