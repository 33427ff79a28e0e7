import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

// Imports go one way: shared code below the shared widgets, the widgets below
// the view-state framework and the page base, those below the pages, and the
// route table above them all. A feature's pages reach another feature's only
// through the route table, save for the few pieces every feature shares.

const shared = ['util', 'service', 'platform', 'res', 'config', 'Model'];

/** Each rule: the top folders under `src` it holds, and the top folders they must not import. */
const rules = [
  { from: shared, refused: ['pages', 'widgets', 'provider', 'mvp', 'routers'] },
  { from: ['widgets'], refused: ['pages', 'provider', 'mvp', 'routers'] },
  { from: ['pages'], refused: ['routers'] },
];

/** What one feature (`pages/<name>/`) may import of another: the shared pages, the order record, status table and event. */
const featureAllowed = [
  'common/',
  'order/model/order_model',
  'order/others/order_status_route',
  'order/others/order_status_change_event',
];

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

/** The path under `src` as its parts, with a source file's extension dropped. */
function partsOf(src, file) {
  return relative(src, file)
    .replace(/\.(ts|tsx|mts|js|mjs)$/, '')
    .split(sep);
}

/** Why `file` may not import `target` (both as parts under `src`), or null when it may. */
function refusal(file, target) {
  for (const rule of rules) {
    if (rule.from.includes(file[0]) && rule.refused.includes(target[0])) {
      return `${file[0]}/ must not import ${rule.refused.join('/, ')}/`;
    }
  }
  // a feature is a folder under pages/; the shell beside them (pages/tabs) may hold them all
  if (file[0] !== 'pages' || target[0] !== 'pages' || file.length < 3) return null;
  const [feature, inside] = [file[1], target.slice(1)];
  if (inside[0] === feature) return null;
  const path = inside.join('/');
  if (featureAllowed.some((a) => (a.endsWith('/') ? `${path}/`.startsWith(a) : path === a))) return null;
  return `pages/${feature}/ must not import another feature's files but ${featureAllowed.join(', ')}`;
}

/** Each import under `src` that runs the wrong way, as "file -> import (the rule)". */
export function layerViolations(root) {
  const src = join(root, 'src');
  const found = [];
  for (const file of sourceFiles(src)) {
    for (const m of readFileSync(file, 'utf8').matchAll(importRe)) {
      const target = resolve(dirname(file), m[1]);
      if (relative(src, target).startsWith('..')) continue;
      const why = refusal(partsOf(src, file), partsOf(src, target));
      if (why) found.push(`${relative(root, file)} -> ${m[1]} (${why})`);
    }
  }
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const found = layerViolations(process.cwd());
  for (const v of found) console.error(`wrong-way import: ${v}`);
  if (found.length) process.exit(1);
  console.log('imports go one way');
}
