// The import rules `npm test` checks (dependency-cruiser): no circle of imports, imports point one way
// up the layers, and one feature reaches another only through the shared folder or by route.
// Type-only imports and dynamic import() count like any other: both tie the files together.

/** Tests may reach across layers and features to set up what they check. */
const test = '(\\.test\\.tsx?$|/testing/)';

/** The layers, lowest first; a file may import its own layer and the ones below it. */
const layers = [
  // The message table, pictures and stylesheets: everything may use them, they use nothing above.
  ['texts', '^src/(generated|assets|styles)/'],
  ['platform', '^src/platform/'],
  ['core', '^src/core/'],
  // The app-wide records, read by the features and the views.
  ['model', '^src/model/'],
  ['widget', '^src/widget/'],
  ['logic', '^src/logic/'],
  // The call service outside any feature folder sits with the features.
  ['modules', '^src/(modules|service)/'],
  ['router', '^src/router/'],
  // Start-up and wiring: the files at src/ itself.
  ['app', '^src/[^/]+$'],
];

/** Imports from one feature into another's files that stay, each with its reason. */
const allowed = [
  {
    from: 'src/modules/imagine/imagine_main_page.tsx',
    to: ['src/modules/inspiration/inspiration_page.tsx', 'src/modules/video/video_page.tsx'],
    reason:
      'the imagine tab is a second tab frame: it loads its 灵感 and 推荐 sub-pages, each on first display',
  },
  {
    from: 'src/modules/inspiration/inspiration_except_activity_page.tsx',
    to: ['src/modules/imagine/widgets/create_image.tsx'],
    reason:
      "做同款 opens the create sheet on first use; the sheet is a popup, not a page, and drives the imagine tab's task polling",
  },
];

/** Known breaks of the rules, waiting for their folder's move; each is named, none is a pattern. */
const pending = [];

const exact = (file) => `^${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;
const asList = (p) => (p === undefined ? [] : Array.isArray(p) ? p : [p]);

/**
 * A rule with its named exceptions: the rule itself for every other file, and for each excepted file
 * the same rule with the named targets left out.
 */
function withExceptions(rule) {
  const exceptions = [...allowed.map((a) => ({ ...a, rule: 'feature-into-feature' })), ...pending].filter(
    (e) => e.rule === rule.name && e.from,
  );
  const targets = new Map();
  for (const e of exceptions)
    for (const f of asList(e.from)) targets.set(f, [...(targets.get(f) ?? []), ...e.to]);
  const main = {
    ...rule,
    from: { ...rule.from, pathNot: [...asList(rule.from.pathNot), ...[...targets.keys()].map(exact)] },
  };
  const per = [...targets].map(([file, to]) => ({
    ...rule,
    // The lookahead picks the one file and keeps the rule's own groups for its `to` part.
    from: { ...rule.from, path: asList(rule.from.path).map((p) => `(?=${exact(file)})${p}`) },
    to: { ...rule.to, pathNot: [...asList(rule.to.pathNot), ...to.map(exact)] },
  }));
  return [main, ...per];
}

const knownCycles = pending.filter((e) => e.rule === 'no-circular').map((e) => e.cycle.map(exact).join('|'));

const rules = [
  {
    name: 'no-circular',
    comment: 'Files that import each other, directly or around a loop, cannot be read or changed alone.',
    severity: 'error',
    from: {},
    // A known circle passes only while every file on it is a named one (one pattern: the library
    // reads no list here).
    to: { circular: true, ...(knownCycles.length ? { via: { pathNot: knownCycles.join('|') } } : {}) },
  },
  {
    name: 'feature-into-feature',
    comment: 'A feature reaches another through src/modules/shared/ or by route name, never into its files.',
    severity: 'error',
    from: { path: '^src/modules/([^/]+)/', pathNot: test },
    to: { path: '^src/modules/', pathNot: ['^src/modules/$1/', '^src/modules/shared/'] },
  },
  // Each tab frame, with the folder of its own pieces.
  ...[
    ['src/router/navigation_page.tsx', '^src/modules/shared/'],
    ['src/modules/imagine/imagine_main_page.tsx', '^src/modules/(shared|imagine)/'],
  ].map(([frame, own]) => ({
    name: 'tab-frame-loads-lazily',
    comment: 'A tab frame names the tab pages only in dynamic import(), so each loads on first display.',
    severity: 'error',
    from: { path: exact(frame) },
    to: { path: '^src/modules/', pathNot: own, dependencyTypesNot: ['dynamic-import'] },
  })),
  ...layers.slice(0, -1).map(([name, path], i) => ({
    name: `${name}-imports-up`,
    comment: `The ${name} layer imports nothing from the layers above it.`,
    severity: 'error',
    from: { path, pathNot: test },
    to: { path: layers.slice(i + 1).map(([, p]) => p) },
  })),
];

export default {
  forbidden: rules.flatMap(withExceptions),
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.d\\.ts$' },
    // Type-only imports are kept as dependencies; dynamic import() is followed as well.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    moduleSystems: ['es6'],
    reporterOptions: { text: { highlightFocused: true } },
  },
};
