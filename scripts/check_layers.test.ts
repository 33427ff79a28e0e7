// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { layerViolations } from './check_layers.mjs';

/**
 * Folders made by `tree` in the running test. The hook deletes them after each test, failed ones
 * included, then clears the list.
 */
let dirs: string[] = [];
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/** A throw-away tree with the given files. */
function tree(files: Record<string, string>): string {
  // The check walks real folders, so the files must be on disk; a unique folder per call keeps the
  // cases apart.
  const root = mkdtempSync(join(tmpdir(), 'wl-layers-'));
  dirs.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the layer check', () => {
  // Reads `src` under the working directory, so the tests have to start from the project root. A
  // failure prints the offending imports themselves.
  it('passes on this tree', () => {
    expect(layerViolations(resolve('.'))).toEqual([]);
  });

  // Each row gives a name, the importing file, its text and whether it must be flagged. The
  // `false` rows matter as much as the others, since they catch a rule that has become too strict.
  it.each([
    // shared code sits below every screen and the route table
    ['a util importing a widget', 'src/util/a.ts', "import { B } from '../widgets/b';", true],
    ['a service importing a page', 'src/service/a.ts', "import { B } from '../pages/x/b';", true],
    ['a model re-exporting a view model', 'src/Model/a.ts', "export { B } from '../provider/b';", true],
    ['a platform layer loading the page base later', 'src/platform/a.ts', "void import('../mvp/b');", true],
    ['a util importing the route table', 'src/util/a.ts', "import { WLRouter } from '../routers/routers';", true],
    ['a util importing another util', 'src/util/a.ts', "import { B } from './b';", false],
    ['a page importing a util', 'src/pages/x/a.tsx', "import { B } from '../../util/b';", false],
    ['a test of a util importing a widget', 'src/util/a.test.ts', "import { B } from '../widgets/b';", false],
    // the shared widgets sit below the view-state framework, the page base and the pages
    ['a widget importing the page base', 'src/widgets/a.tsx', "import { B } from '../mvp/b';", true],
    ['a widget importing a view model type', 'src/widgets/a.tsx', "import type { B } from '../provider/b';", true],
    ['a widget importing a page', 'src/widgets/a.tsx', "import { B } from '../pages/x/b';", true],
    ['a widget importing a util', 'src/widgets/a.tsx', "import { B } from '../util/b';", false],
    ['a widget importing a widget', 'src/widgets/a.tsx', "import { B } from './b';", false],
    ['a view model binding a widget', 'src/provider/a.tsx', "import { B } from '../widgets/b';", false],
    // the route table imports the pages, so they open it through the navigator
    [
      'a page importing the route table',
      'src/pages/x/a.tsx',
      "import { WLRouter } from '../../routers/routers';",
      true,
    ],
    // a feature reaches another feature's pages by route, and imports only what all of them share
    ['a feature importing another feature', 'src/pages/login/a.ts', "import { B } from '../mine/service/b';", true],
    [
      'a feature loading another feature later',
      'src/pages/order/a.ts',
      "void import('../order_insurance/page/b');",
      true,
    ],
    ['a feature importing its type', 'src/pages/order/a.ts', "import type { B } from '../order_insurance/b';", true],
    ['a feature taking its stylesheet', 'src/pages/order_insurance/a.tsx', "import '../order/widgets/b.css';", true],
    ['a feature importing the tab shell', 'src/pages/login/others/a.ts', "import { WLTabs } from '../../tabs';", true],
    [
      'a feature importing the order widgets',
      'src/pages/order_insurance/a.ts',
      "import { B } from '../order/widgets/b';",
      true,
    ],
    ['a feature importing its own folder', 'src/pages/login/page/a.tsx', "import { B } from '../others/b';", false],
    ['a feature importing the shared pages', 'src/pages/mine/a.tsx', "import { B } from '../common/widgets/b';", false],
    [
      'a feature importing the order record',
      'src/pages/order_insurance/a.ts',
      "import { B } from '../order/model/order_model';",
      false,
    ],
    [
      'a feature importing the status table',
      'src/pages/mine/a.ts',
      "import { B } from '../order/others/order_status_route';",
      false,
    ],
    [
      'a feature importing the status event',
      'src/pages/order_insurance/a.ts',
      "import { B } from '../order/others/order_status_change_event';",
      false,
    ],
    [
      'a file named like the order record',
      'src/pages/mine/a.ts',
      "import { B } from '../order/model/order_model_extra';",
      true,
    ],
    ['the tab shell holding both tabs', 'src/pages/tabs.tsx', "import { B } from './mine/page/mine_page';", false],
  ])('%s: flagged %s', (_name, file, text, flagged) => {
    // The imported file is never created, because the check resolves the path without opening it.
    // For `src/util/a.ts` importing `../widgets/b`, the target becomes `widgets/b`, and `util`
    // refuses `widgets`.
    const found = layerViolations(tree({ [file]: text }));
    // Looks just at whether something was found, so rewording a rule leaves the table alone; the
    // next test pins the exact message.
    expect(found.length > 0).toBe(flagged);
  });

  it('names the file, the import and the rule it breaks', () => {
    // The message lists every folder the rule refuses, not just the one hit, so adding a folder to
    // the widgets rule changes this text.
    const found = layerViolations(tree({ 'src/widgets/a.tsx': "import { B } from '../provider/b';" }));
    expect(found).toEqual([
      'src/widgets/a.tsx -> ../provider/b (widgets/ must not import pages/, provider/, mvp/, routers/)',
    ]);
  });
});

// The layer check looks at direction alone, so two utils importing each other would pass it.
// Circles are left to the Biome linter, and this test proves that the project's settings catch
// them.
describe('the import-cycle rule', () => {
  it('fails the lint on a circle', () => {
    // Takes the project's own linter section, so switching the rule off there fails this test. The
    // other sections are left out and cannot affect the temporary tree.
    const config = JSON.parse(readFileSync('biome.json', 'utf8'));
    // The smallest circle: `a.ts` needs `b.ts`, which needs `a.ts` again.
    const root = tree({
      'biome.json': JSON.stringify({ linter: config.linter }),
      'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'b.ts': "import { a } from './a';\nexport const b = () => a;\n",
    });
    // Made absolute because the child process runs inside the temporary folder, where a relative
    // path would not lead to `node_modules`.
    const biome = resolve('node_modules/@biomejs/biome/bin/biome');
    const r = spawnSync(process.execPath, [biome, 'lint', '.'], { cwd: root, encoding: 'utf8' });
    // A non-zero status could come from another finding or a failed start, so the rule's name is
    // looked for as well.
    expect(r.status).not.toBe(0);
    // Both streams are joined, so it does not matter which one the linter reports on.
    expect(r.stdout + r.stderr).toContain('noImportCycles');
  });
});
