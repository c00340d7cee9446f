const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // Metro loads assets through require(); the lint's list of asset types lacks WOFF2.
    files: ['fonts/index.web.ts', 'fonts/icons/index.web.ts', 'fonts/web/textFonts.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // jest.mock factories load their stand-ins lazily with require().
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.test.*.ts',
      '**/*.test.*.tsx',
      'jest/**',
      '**/__fixtures__/**',
    ],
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
    ignores: [
      'components/theme.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.test.*.ts',
      '**/*.test.*.tsx',
      '**/__fixtures__/**',
    ],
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
]);
