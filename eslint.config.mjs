import fs from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

// The toolkit pieces that screens import from client/src/shell/kit/ionic.ts, so that they share one chunk.
const KIT = [
  ...fs
    .readFileSync(new URL('client/src/shell/kit/ionic.ts', import.meta.url), 'utf8')
    .matchAll(/'@ionic\/angular\/(ion-[a-z-]+)'/g),
].map((match) => match[1]);

export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/node_modules/**',
      'client/.angular/**',
      'data/**',
      'client/android/**',
      'client/ios/**',
      'client/www/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['client/src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'ionicons/icons',
              message:
                "Every icon of that module lands in one chunk shared by all its importers: import the drawing as text (import x from 'ionicon/<name>.svg?<file>' with { loader: 'text' }) and register it with registerIcons.",
            },
            ...KIT.map((piece) => ({
              name: `@ionic/angular/${piece}`,
              message:
                'Import it from shell/kit/ionic, which keeps the pieces most screens show in one chunk, fetched in one request. The start-up code imports neither.',
            })),
          ],
          patterns: [
            {
              regex: '^ionicon/[^?]*$',
              message:
                "A drawing imported by several files becomes a request of its own: name the importing file (import x from 'ionicon/<name>.svg?<file>' with { loader: 'text' }).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/src/domain/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)modules/',
              message: 'The rules that modules share use no module: move what both need into domain/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['client/src/shell/kit/ionic.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['client/src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    files: ['**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
  },
);
