// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { layerViolations } from './check_layers.mjs';

let dirs: string[] = [];
// Runs after failed tests too; emptying the list keeps the next round from going over folders
// already removed.
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/** A throw-away tree with the given files. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'wl-layers-'));
  dirs.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the layer check', () => {
  it('passes on this tree', () => {
    // The root is the directory the tests are started from, so they have to run from the top of
    // the project.
    expect(layerViolations(resolve('.'))).toEqual([]);
  });

  // Each row gives a name, the path and text of the tree's only file, and whether it is flagged.
  // The imported files need not exist, because the check resolves specifiers as paths and never
  // opens them.
  it.each([
    ['a util importing a widget', 'src/util/a.ts', "import { B } from '../widgets/b';", true],
    ['a service importing a page', 'src/service/a.ts', "import { B } from '../pages/x/b';", true],
    ['a model re-exporting a view model', 'src/Model/a.ts', "export { B } from '../provider/b';", true],
    ['a platform layer loading the page base later', 'src/platform/a.ts', "void import('../mvp/b');", true],
    ['a util importing another util', 'src/util/a.ts', "import { B } from './b';", false],
    ['a page importing a util', 'src/pages/x/a.tsx', "import { B } from '../../util/b';", false],
    ['a test of a util importing a widget', 'src/util/a.test.ts', "import { B } from '../widgets/b';", false],
  ])('%s: flagged %s', (_name, file, text, flagged) => {
    const found = layerViolations(tree({ [file]: text }));
    expect(found.length > 0).toBe(flagged);
  });
});

describe('the import-cycle rule', () => {
  it('fails the lint on a circle', () => {
    const config = JSON.parse(readFileSync('biome.json', 'utf8'));
    // Only the linter section of the real biome.json is copied, so this fails if the cycle rule is
    // dropped there. The two files import each other, the smallest circle of two.
    const root = tree({
      'biome.json': JSON.stringify({ linter: config.linter }),
      'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'b.ts': "import { a } from './a';\nexport const b = () => a;\n",
    });
    const biome = resolve('node_modules/@biomejs/biome/bin/biome');
    // Started with the running Node and a full path, while `cwd` makes Biome work on the temporary
    // tree.
    const r = spawnSync(process.execPath, [biome, 'lint', '.'], { cwd: root, encoding: 'utf8' });
    expect(r.status).not.toBe(0);
    // A non-zero exit could also come from a broken config or another rule, so the rule's name
    // must appear in either stream.
    expect(r.stdout + r.stderr).toContain('noImportCycles');
  });
});
