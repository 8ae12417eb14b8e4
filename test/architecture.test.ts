/*
 * Guards the layering of src by reading its source as text, without loading a module. Each test
 * lists files, extracts their import specifiers, resolves them relative to src and expects no
 * forbidden one. Offenders are collected as "file -> import", so a failure names them all at once.
 */
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..', 'src');

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : files(p);
    return /\.(ts|tsx)$/.test(e.name) ? [p] : [];
  });
}

function imports(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  // Finds single-quoted specifiers after "from" or inside "import(", so re-exports and lazy
  // imports count too.
  return [...text.matchAll(/(?:from|import\()\s*'([^']+)'/g)].map((m) => m[1]);
}

/**
 * From api/BaseApi.ts, '../services/dialogs' becomes 'services/dialogs'; package names stay as
 * written.
 */
const resolved = (file: string, spec: string) =>
  spec.startsWith('.') ? path.relative(SRC, path.resolve(path.dirname(file), spec)) : spec;

test('the HTTP layer imports nothing of the interface', () => {
  const offending = files(path.join(SRC, 'api')).flatMap((f) =>
    imports(f)
      .filter((s) => /^(react|react-native)$/.test(s) || /^(components|pages|router|features|main)\b|^services\/dialogs/.test(resolved(f, s)))
      .map((s) => `${path.relative(SRC, f)} -> ${s}`),
  );
  expect(offending).toEqual([]);
});

test('screens never call the HTTP client themselves', () => {
  const screens = files(SRC).filter((f) => f.endsWith('.tsx'));
  const offending = screens.flatMap((f) =>
    imports(f)
      .filter((s) => /^api\/(BaseApi|ApiContainer|CustomInterceptors)$/.test(resolved(f, s)))
      .map((s) => `${path.relative(SRC, f)} -> ${s}`),
  );
  expect(offending).toEqual([]);
});
