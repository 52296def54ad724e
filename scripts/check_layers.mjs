// Fails on an import that points up the layers (platform -> core -> widget -> logic -> modules ->
// router/app) and on a circle of imports, naming the files. Test files may reach across layers.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? '.');
/** Each top folder of src/ and its place; records sit with the core, command services with the logic. */
const ranks = { platform: 0, core: 1, model: 1, widget: 2, logic: 3, modules: 4, service: 4, router: 5 };
/** What every layer may import: the registry's key names, the message table, pictures and styles. */
const everywhere = (rel) =>
  rel === 'src/service_keys.ts' || /^src\/(generated|assets|styles)\//.test(rel) || !rel.startsWith('src/');

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return name === 'node_modules' ? [] : files(p);
    return /\.(ts|tsx)$/.test(name) && !/\.d\.ts$/.test(name) ? [p] : [];
  });
}

const isTest = (f) => /\.test\.tsx?$/.test(f) || f.includes('/testing/');
const importRe = /^\s*(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const c of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')])
    if (existsSync(c) && statSync(c).isFile()) return c;
  return null;
}

/** The layer of a file under src/: its top folder's rank; files at src/ itself are the app, above all. */
function rank(file) {
  const top = relative(join(root, 'src'), file).split('/')[0];
  return ranks[top] ?? 6;
}

const sources = [...files(join(root, 'src')), ...files(join(root, 'api-double'))];
const graph = new Map();
const upward = [];
for (const file of sources) {
  const text = readFileSync(file, 'utf8');
  const edges = [];
  for (const m of text.matchAll(importRe)) {
    const target = resolveImport(file, m[3]);
    if (!target) continue;
    const typeOnly = !!m[2];
    if (!typeOnly) edges.push(target);
    const rel = relative(root, file);
    const relTarget = relative(root, target);
    if (!rel.startsWith('src/') || isTest(rel) || everywhere(relTarget)) continue;
    // The app-wide holders in logic/ may use feature holders and records, never a view.
    const holderOfFeature =
      rank(file) === ranks.logic && rank(target) === ranks.modules && !/\.tsx$/.test(target);
    if (rank(target) > rank(file) && !holderOfFeature) upward.push(`${rel} imports ${relTarget}`);
  }
  graph.set(file, edges);
}

// Circles among value imports (type-only imports vanish from the built code).
const circles = [];
const state = new Map();
const stack = [];
function visit(f) {
  state.set(f, 1);
  stack.push(f);
  for (const t of graph.get(f) ?? []) {
    if (isTest(t)) continue;
    if (state.get(t) === 1) {
      const loop = stack.slice(stack.indexOf(t)).map((x) => relative(root, x));
      circles.push([...loop, loop[0]].join(' -> '));
    } else if (!state.has(t)) visit(t);
  }
  stack.pop();
  state.set(f, 2);
}
for (const f of sources) if (!isTest(f) && !state.has(f)) visit(f);

// The double's own circles are reported but do not fail the run; the app's do.
const appCircles = circles.filter((c) => c.startsWith('src/'));
for (const u of upward) console.error(`upward import: ${u}`);
for (const c of circles)
  console.error(`${c.startsWith('src/') ? 'import circle' : 'warning: import circle in the double'}: ${c}`);
if (upward.length || appCircles.length) process.exit(1);
console.log(`layers: ${sources.length} files, no upward import, no circle in the app`);
