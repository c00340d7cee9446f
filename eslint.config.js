const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Tests and their fixtures may put any layers together.
const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.test.*.ts',
  '**/*.test.*.tsx',
  '**/__fixtures__/**',
];

// The layers, top first: the files of each, and the layers it may import besides its own. What a layer does
// not list is refused, so an upward import fails the lint. The README's layout section says the same.
const LAYERS = {
  app: {
    files: ['app/**'],
    imports: ['screens', 'widgets', 'flow', 'operations', 'store', 'base'],
  },
  screens: {
    files: ['components/screens/**'],
    // A tap that only asks the back end runs its operation; one that decides more runs a flow.
    imports: ['widgets', 'flow', 'operations', 'store', 'base'],
  },
  widgets: {
    files: ['components/*', 'components/!(screens)/**'],
    imports: ['store', 'base'],
  },
  // The key controllers sit beside the flows: each may use the other.
  flow: { files: ['store/flow/**', 'keys/**'], imports: ['operations', 'store', 'base'] },
  operations: { files: ['store/operations/**'], imports: ['store', 'api', 'base'] },
  store: { files: ['store/*', 'store/slices/**', 'store/records/**'], imports: ['api', 'base'] },
  api: { files: ['api/**'], imports: ['base'] },
  // Device facilities, settings, texts and assets lean on one another and on nothing above them.
  base: { files: ['platform/**', 'config/**', 'i18n/**', 'fonts/**', 'images/**'], imports: [] },
};

// Files allowed more than their layer, and why.
const LAYER_EXCEPTIONS = [
  {
    // The alert host's buttons run the flows and operations of the alert table, in every screen that
    // mounts it.
    file: 'components/alert/ModalAlert.tsx',
    layer: 'widgets',
    imports: ['flow', 'operations'],
  },
  {
    // Its settings button runs the flows' helper that opens the system settings.
    file: 'components/CameraPermissionModal.tsx',
    layer: 'widgets',
    imports: ['flow'],
  },
];

function layerRule(name, target, allowed) {
  const refused = Object.keys(LAYERS).filter((other) => other !== name && !allowed.includes(other));
  const zones = [
    {
      target,
      from: refused.flatMap((other) => LAYERS[other].files),
      message: `The ${name} layer imports only from the layers ${[name, ...allowed].join(', ')} (README, Layout).`,
    },
  ];
  return { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones }] };
}

// One block per layer, then the exceptions, which replace their layer's rule for their file.
const layerBlocks = [
  ...Object.entries(LAYERS).map(([name, layer]) => ({
    files: layer.files,
    ignores: TEST_FILES,
    rules: layerRule(name, layer.files, layer.imports),
  })),
  ...LAYER_EXCEPTIONS.map(({ file, layer, imports }) => ({
    files: [file],
    rules: layerRule(layer, [file], [...LAYERS[layer].imports, ...imports]),
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-visitor/*',
      'dist-e2e-staging/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'coverage/*',
    ],
  },
  {
    // Imports in two groups, packages first, then the app's own (`@/` and relative), a blank line between;
    // `eslint --fix` puts them in place.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    // Metro loads assets through require(); the lint's list of asset types lacks WOFF2.
    files: ['fonts/index.web.ts', 'fonts/icons/index.web.ts', 'fonts/web/textFonts.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // jest.mock factories load their stand-ins lazily with require().
    files: [...TEST_FILES, 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['sandbox/**/*.js', 'scripts/**/*.js', 'e2e/**/*.ts', '*.config.js', '.ci/**'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    // App code and its tests write log lines through platform/logger only.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['e2e/**', 'sandbox/**', 'scripts/**', 'jest/**', '*.config.ts'],
    rules: {
      'no-console': 'error',
      // The package's sets bring every glyph of their fonts into each bundle; the app's own sets
      // (components/icons/) hold the glyphs it draws.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Import the app's set: '@/components/icons/<Set>'." },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message: "Import the app's set: '@/components/icons/<Set>'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and widgets take their colours from components/theme.ts, so a new screen cannot drift from it.
    files: ['components/**/*.ts', 'components/**/*.tsx', 'app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['components/theme.ts', ...TEST_FILES],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Colours come from components/theme.ts (theme or palette).',
        },
        {
          selector: 'Literal[value=/^rgba?\\(/]',
          message: 'Colours come from components/theme.ts (theme or palette).',
        },
        {
          selector: 'TemplateElement[value.raw=/^#[0-9a-fA-F]{3,8}|^rgba?\\(/]',
          message: 'Colours come from components/theme.ts (theme or palette).',
        },
      ],
    },
  },
  ...layerBlocks,
]);
