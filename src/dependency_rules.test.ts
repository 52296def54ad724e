/*
 * Checks the project's real import rules by writing small source trees to a temporary folder and
 * running dependency-cruiser over them. The helper `broken` builds one tree, loads the shared
 * configuration and turns the violations into sorted strings, which each case compares with an
 * exact list. The folder is shared through `root` between the helper and the clean-up hook, so a
 * test calls the helper once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { cruise, type ICruiseResult, type IConfiguration } from 'dependency-cruiser';

// The import rules of `npm test`, run over small made-up trees laid out like this one.
const configUrl = pathToFileURL(resolve(__dirname, '../.dependency-cruiser.mjs')).href;

/**
 * Holds the one tree to delete after the test. A second call of `broken` within a test would
 * overwrite it and leave the first folder on disk.
 */
let root: string | null = null;
// Runs after a failed test too, so a broken expectation leaves no folder behind. The reset to null
// keeps a test that builds no tree from deleting an old path again.
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = null;
});

/** The rules broken by the tree, as "rule: from -> to". */
async function broken(files: Record<string, string>): Promise<string[]> {
  root = mkdtempSync(join(tmpdir(), 'import-rules-'));
  // The parent folders are made first, since writing a file does not create them; `recursive` also
  // accepts a folder that an earlier file of the same tree already made.
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The rules come from the configuration itself and are not copied here, so changing a rule there
  // changes what these cases see.
  const config = ((await import(configUrl)) as { default: IConfiguration }).default;
  // The `tsConfig` option is taken out because the temporary tree contains only the files a case
  // lists and has no such project file. The other options stay, so files are resolved and followed
  // as in the real run.
  const { tsConfig: _ownProject, ...options } = config.options ?? {};
  // With `baseDir` set to the temporary folder, the reported paths start at `src/`, which is the
  // form the expected strings use. `validate` is what makes the tool apply the rule set; without
  // it no violation would be listed and the cases that expect one would fail.
  const { output } = await cruise(['src'], {
    ...options,
    baseDir: root,
    ruleSet: { forbidden: config.forbidden },
    validate: true,
  });
  const result = output as ICruiseResult;
  // A circle is reported once, from whichever file the walk met first: it is named by its files.
  const text = (v: ICruiseResult['summary']['violations'][number]) =>
    v.cycle
      ? `${v.rule.name}: ${[...new Set(v.cycle.map((c) => c.name))].sort().join(' ~ ')}`
      : `${v.rule.name}: ${v.from} -> ${v.to}`;
  // Sorting makes the result independent of the order in which files are visited, so expected
  // lists must be written in sorted order. The circle between a.ts and b.ts reads "no-circular:
  // src/core/a.ts ~ src/core/b.ts" from whichever end it was found.
  return result.summary.violations.map(text).sort();
}

describe('the import rules', () => {
  // Each file imports from the layer before it: platform, core, widget, shared modules, feature,
  // router. The feature reaches the shared folder both statically and by `import()`, so both forms
  // must be allowed. This case guards against rules so wide that they reject correct code.
  it('pass a tree whose imports all point down the layers', async () => {
    expect(
      await broken({
        'src/platform/p.ts': 'export const p = 1;\n',
        'src/core/c.ts': "import { p } from '../platform/p';\nexport const c = p;\n",
        'src/widget/w.ts': "import { c } from '../core/c';\nexport const w = c;\n",
        'src/modules/shared/s.ts': "import { w } from '../../widget/w';\nexport const s = w;\n",
        'src/modules/f/f.ts':
          "import { s } from '../shared/s';\nexport const f = () => import('../shared/s').then(() => s);\n",
        'src/router/r.ts': "import { f } from '../modules/f/f';\nexport const r = f;\n",
      }),
    ).toEqual([]);
  });

  // Each row gives a title, a tree and the complete list of violations, so an extra report fails
  // as surely as a missing one. In the last row, the frame imports two pages statically but only
  // the video page is listed: a page of its own feature is allowed, and the import across features
  // is reported by the lazy-loading rule alone. The circle rows show that type-only and dynamic
  // imports count as edges.
  it.each([
    [
      'a circle of type-only imports',
      {
        'src/core/a.ts': "import type { B } from './b';\nexport type A = { b?: B };\n",
        'src/core/b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
      },
      ['no-circular: src/core/a.ts ~ src/core/b.ts'],
    ],
    [
      'a circle closed by a dynamic import()',
      {
        'src/widget/page.ts': "import { open } from './opener';\nexport const page = open;\n",
        'src/widget/opener.ts': "export const open = () => import('./page');\n",
      },
      ['no-circular: src/widget/opener.ts ~ src/widget/page.ts'],
    ],
    [
      'the core importing a widget, lazily',
      {
        'src/widget/sheet.ts': 'export const sheet = 1;\n',
        'src/core/picker.ts': "export const pick = () => import('../widget/sheet');\n",
      },
      ['core-imports-up: src/core/picker.ts -> src/widget/sheet.ts'],
    ],
    [
      'the core importing an app-wide record',
      {
        'src/model/voice.ts': 'export class Voice {}\n',
        'src/core/util/prefs.ts':
          "import { Voice } from '../../model/voice';\nexport const v = new Voice();\n",
      },
      ['core-imports-up: src/core/util/prefs.ts -> src/model/voice.ts'],
    ],
    [
      'the logic importing a feature',
      {
        'src/modules/f/holder.ts': 'export const holder = 1;\n',
        'src/logic/app.ts': "import { holder } from '../modules/f/holder';\nexport const app = holder;\n",
      },
      ['logic-imports-up: src/logic/app.ts -> src/modules/f/holder.ts'],
    ],
    [
      'a feature importing the app wiring at src/ itself',
      {
        'src/keys.ts': 'export const keys = 1;\n',
        'src/modules/f/page.ts': "import { keys } from '../../keys';\nexport const page = keys;\n",
      },
      ['modules-imports-up: src/modules/f/page.ts -> src/keys.ts'],
    ],
    [
      "one feature importing another's file, and the shared folder importing a feature",
      {
        'src/modules/g/record.ts': 'export const record = 1;\n',
        'src/modules/f/page.ts': "import { record } from '../g/record';\nexport const page = record;\n",
        'src/modules/shared/view.ts': "export const view = () => import('../g/record');\n",
      },
      [
        'feature-into-feature: src/modules/f/page.ts -> src/modules/g/record.ts',
        'feature-into-feature: src/modules/shared/view.ts -> src/modules/g/record.ts',
      ],
    ],
    [
      'the tab frame importing a tab page other than lazily',
      {
        'src/modules/mine/mine_page.tsx': 'export const MinePage = 1;\n',
        'src/router/navigation_page.tsx':
          "import { MinePage } from '../modules/mine/mine_page';\nexport const tabs = [MinePage];\n",
      },
      ['tab-frame-loads-lazily: src/router/navigation_page.tsx -> src/modules/mine/mine_page.tsx'],
    ],
    [
      'the imagine tab frame importing a sub-page of another feature other than lazily',
      {
        'src/modules/video/video_page.tsx': 'export const VideoPage = 1;\n',
        'src/modules/imagine/page/imagine_page.tsx': 'export const ImaginePage = 2;\n',
        'src/modules/imagine/imagine_main_page.tsx':
          "import { VideoPage } from '../video/video_page';\nimport { ImaginePage } from './page/imagine_page';\nexport const tabs = [VideoPage, ImaginePage];\n",
      },
      [
        'tab-frame-loads-lazily: src/modules/imagine/imagine_main_page.tsx -> src/modules/video/video_page.tsx',
      ],
    ],
  ])('catch %s', async (_, files, rules) => {
    expect(await broken(files)).toEqual(rules);
  });

  // The import from feature f into feature g is reported in the table above when it comes from
  // `page.ts`. Here it comes from a `.test.ts` file, and the empty list shows that such files are
  // exempt.
  it('let a test reach across layers and features to set up what it checks', async () => {
    expect(
      await broken({
        'src/modules/g/record.ts': 'export const record = 1;\n',
        'src/core/c.test.ts': "import { record } from '../modules/g/record';\nexport const c = record;\n",
        'src/modules/f/f.test.ts': "import { record } from '../g/record';\nexport const f = record;\n",
      }),
    ).toEqual([]);
  });
});
