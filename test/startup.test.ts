/*
 * What the browser build evaluates before the start delay ends, and what the root object's own chunk
 * holds, read from the static imports (a dynamic import() starts a chunk of its own; type imports vanish).
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
// The browser build's resolution order.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

function resolveLocal(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const ext of EXTENSIONS) if (fs.existsSync(candidate + ext)) return candidate + ext;
    if (/\.(ts|tsx|js)$/.test(candidate) && fs.existsSync(candidate)) return candidate;
  }
  return null;
}

function staticImports(file: string, dynamic = false): string[] {
  const text = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '');
  const specs: string[] = [];
  for (const m of text.matchAll(/^\s*(import|export)\s+(type\s+)?[^'";]*?from\s+'([^']+)'/gm)) if (!m[2]) specs.push(m[3]);
  for (const m of text.matchAll(/^\s*import\s+'([^']+)'/gm)) specs.push(m[1]);
  for (const m of text.matchAll(/\brequire\(\s*'([^']+)'\s*\)/g)) specs.push(m[1]);
  if (dynamic) for (const m of text.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)) specs.push(m[1]);
  return specs;
}

/**
 * Every module reached from the entries by static imports: app files (relative to the root) and
 * packages. The dynamic imports of `awaited` files count too: those run before their caller goes on.
 */
function closure(entries: string[], awaited: string[] = []): { files: string[]; packages: string[] } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = entries.map((e) => path.join(ROOT, e));
  while (queue.length) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    if (!/\.(ts|tsx|js)$/.test(file)) continue;
    for (const spec of staticImports(file, awaited.includes(path.relative(ROOT, file)))) {
      if (spec.startsWith('.')) {
        const target = resolveLocal(file, spec);
        if (target) queue.push(target);
      } else {
        packages.add(spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0]);
      }
    }
  }
  return { files: [...files].map((f) => path.relative(ROOT, f)), packages: [...packages].sort() };
}

// What may never load before the timer: navigation, screens, and libraries only some screens use.
const HEAVY_PACKAGES = /^(@react-navigation\/|@sentry\/|@expo\/vector-icons$|expo-device$|expo-image$|react-native-svg$)/;

test('start-up before the timer loads no navigation, no screen and no heavy library', () => {
  const { files, packages } = closure(['index.ts'], ['src/main/init.ts']);
  expect(packages.filter((p) => HEAVY_PACKAGES.test(p))).toEqual([]);
  expect(files.filter((f) => /^src\/(router|pages|components)\/|\/[A-Z]\w*Page\.tsx$|^src\/main\/MyApp/.test(f))).toEqual([]);
});

test('the root object brings only the start and login pages with it', () => {
  const { files, packages } = closure(['src/main/MyApp.tsx']);
  // Screens are the upper-case *Page files (lazyPage.tsx is the loader, not a screen).
  expect(files.filter((f) => /\/[A-Z]\w*Page\.tsx$/.test(f)).sort()).toEqual(['src/features/auth/LoginPage.tsx', 'src/pages/StartPage.tsx']);
  expect(packages.filter((p) => /^(@sentry\/|@expo\/vector-icons$|expo-device$)/.test(p))).toEqual([]);
});

test('the page map takes every screen from the screens module, so that they share one chunk', () => {
  // The web build loads at start every module that two chunks share: pages in chunks of their own would
  // bring their common code (icon sets, fonts, repositories) into the start.
  const loaders = ['src/router/pages.tsx', 'src/router/navigators.tsx'].flatMap((f) =>
    [...fs.readFileSync(path.join(ROOT, f), 'utf8').matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)].map((m) => `${f}: ${m[1]}`),
  );
  expect(loaders.filter((l) => !l.endsWith(': ./screens'))).toEqual([]);
});

test('icon sets are imported one by one: the package index brings all nineteen', () => {
  const all = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? all(path.join(dir, e.name)) : [path.join(dir, e.name)]));
  const offending = all(path.join(ROOT, 'src'))
    .filter((f) => /\.tsx?$/.test(f) && /from '@expo\/vector-icons'/.test(fs.readFileSync(f, 'utf8')))
    .map((f) => path.relative(ROOT, f));
  expect(offending).toEqual([]);
});
