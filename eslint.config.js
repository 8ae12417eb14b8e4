const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, top first; a file may import only from layers below its own (docs/architecture.md).
const ASSEMBLY = ['src/router/navigators.tsx', 'src/router/pages.tsx', 'src/router/lazyPage.tsx'];
const LAYERS = [
  { name: 'main', files: ['src/main/**'] },
  { name: 'navigation', files: ASSEMBLY },
  { name: 'pages', files: ['src/pages/**'] },
  { name: 'features', files: ['src/features/**'] },
  { name: 'vellum', files: ['src/vellum/**'] },
  { name: 'router', files: ['src/router/**'], ignores: ASSEMBLY },
  { name: 'services', files: ['src/services/**'] },
  { name: 'api', files: ['src/api/**'] },
  { name: 'components', files: ['src/components/**'] },
  { name: 'bloc', files: ['src/bloc/**'] },
  { name: 'platform', files: ['src/platform/**'] },
  { name: 'models', files: ['src/models/**', 'src/data/**'] },
  { name: 'utils', files: ['src/utils/**', 'src/config/**'] },
];

const TESTS = ['**/__tests__/**'];

const PLATFORM_BRANCH = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Platform branches belong under src/platform/ (or in per-platform files).',
};

/** The zones of one layer: every layer above it is out of reach. */
function layerRule(index) {
  const layer = LAYERS[index];
  // The route table names the argument records of the features' pages: as types only (checked below).
  const above = LAYERS.slice(0, index)
    .filter((l) => !(layer.name === 'router' && l.name === 'features'))
    .flatMap((l) => l.files.map((f) => './' + f.replace(/\/\*\*$/, '')));
  if (above.length === 0) return [];
  return [
    {
      files: layer.files,
      ignores: [...(layer.ignores ?? []), ...TESTS],
      rules: {
        'import/no-restricted-paths': [
          'error',
          {
            zones: [
              {
                target: './src',
                from: above,
                message: `The ${layer.name} layer imports only from the layers below it (docs/architecture.md).`,
              },
            ],
          },
        ],
      },
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'e2e/screenshots/*'] },
  // An enumeration or a record is a type and a value of the same name; TypeScript itself refuses true redeclarations.
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
  // useDemoBackend() registers a test file's set-up and tear-down; it is no React hook.
  { files: ['**/__tests__/**', 'test/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  { files: ['src/**'], ignores: TESTS, rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] } },
  ...LAYERS.flatMap((_, i) => layerRule(i)),
  // Platform branches live in the platform layer, or in per-platform files.
  {
    files: ['src/**'],
    ignores: ['src/platform/**', ...TESTS],
    rules: { 'no-restricted-syntax': ['error', PLATFORM_BRANCH] },
  },
  {
    files: ['src/router/**'],
    ignores: [...ASSEMBLY, ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        PLATFORM_BRANCH,
        {
          selector: "ImportDeclaration[importKind!='type'][source.value=/\\/features\\//]",
          message: 'The route table may name feature records as types only (import type).',
        },
      ],
    },
  },
]);
