// Flat config: Expo's rules, with Prettier owning formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // The foundation imports no other subsystem: the others build on it, and the composition
    // root (src/main.ts) hands it what it needs from them.
    files: ['src/app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/ads', '**/ads/**', '**/audio', '**/audio/**'],
              message: 'src/app must not import another subsystem; wire it in src/main.ts.',
            },
            {
              group: ['**/analytics', '**/analytics/**', '**/shell', '**/shell/**'],
              message: 'src/app must not import another subsystem; wire it in src/main.ts.',
            },
            {
              group: ['**/main', '**/screens', '**/e2eConfigVariants'],
              message: 'src/app must not import the composition root or what it wires.',
            },
          ],
        },
      ],
    },
  },
  {
    // Asset requires are allowed for Metro's asset extensions; metro.config.js adds woff2.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      '.dist-*/*',
      'node_modules/*',
      '.expo/*',
      'assets/*',
      'e2e/artifacts/*',
      'e2e/.builds/*',
      'bench/results/*',
      'coverage/*',
      // Expo's config lints every `*.web.*` file as a web script; this one is a tsconfig.
      'tsconfig.web.json',
    ],
  },
]);
