/*
 * Finds imports that lead from a shared folder of src up into a screen folder. layerViolations
 * walks the source files, test files excepted, and returns the offending imports; run as a script,
 * it checks the current directory and exits with 1 if there are any.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

// Shared code sits below the screens: it must never reach up into them.
const shared = ['util', 'service', 'platform', 'res', 'config', 'Model'];
const screens = ['pages', 'widgets', 'provider', 'mvp'];
/**
 * Matches static, side-effect and dynamic imports, but only relative ones: the specifier must
 * begin with a dot.
 */
const importRe = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.[^'"]+)['"]/g;

function* sourceFiles(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) yield* sourceFiles(p);
    else if (/\.(ts|tsx|mts|js|mjs)$/.test(e.name) && !/\.test\.[cm]?[jt]sx?$/.test(e.name)) yield p;
  }
}

/** Each import of shared code (under `src`) that names a screen folder, as "file -> import". */
export function layerViolations(root) {
  const src = join(root, 'src');
  const top = (file) => relative(src, file).split(sep)[0];
  const found = [];
  for (const file of sourceFiles(src)) {
    if (!shared.includes(top(file))) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(importRe)) {
      // From src/util/a.ts, '../widgets/b' resolves to src/widgets/b, whose top folder `widgets`
      // is a screen folder.
      if (screens.includes(top(resolve(dirname(file), m[1])))) found.push(`${relative(root, file)} -> ${m[1]}`);
    }
  }
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const found = layerViolations(process.cwd());
  for (const v of found) console.error(`wrong-way import: ${v}`);
  if (found.length) {
    console.error(`${shared.join('/, ')}/ must not import ${screens.join('/, ')}/`);
    process.exit(1);
  }
  console.log('imports go one way');
}
