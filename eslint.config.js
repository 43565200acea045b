/*
 * Sets the lint rules and, with them, the layering of the folders. Each `forbidImports` entry
 * turns import patterns into errors for one set of files, and the entries run from the general to
 * the specific. Because a later entry replaces an earlier one for the same file, each narrower
 * list repeats `otherFolders`.
 */
import js from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import typescript from 'typescript-eslint';

/** Tests may reach anywhere. Where two entries cover a file, only the later one holds. */
const forbidImports = (files, ...patterns) => ({
  files,
  ignores: ['**/*.test.ts', '**/testing/**'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

/**
 * Matches climbs of any height that end in a named folder: `../../runtime/x` is an error, while
 * `../../common/x` and `./x` pass.
 */
const otherFolders = {
  regex: '^(\\.\\./)+(src|runtime|local-service|scripts|e2e|bench)/',
  message: 'The app, the runtime and the local service share code only through common/.',
};
const framework = {
  group: ['@angular/*', '@ionic/*'],
  message: 'Only screens and services use the framework.',
};
const services = { group: ['**/services/**'], message: 'Imports point downwards only.' };
/**
 * Matches exactly one step up, as from a file directly in `src/app/services` to `../player/`.
 */
const screens = {
  regex: '^\\.\\./(login|initialization|player|home|controls|pipes)/',
  message: services.message,
};

/**
 * Keep the entry for all of `src` ahead of those for services, model and cloud; placed after them,
 * it would lift their extra bans.
 */
export default defineConfig(
  { ignores: ['dist', '.angular', 'public/runtime', 'android', 'ios', 'test-results'] },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, typescript.configs.recommendedTypeChecked],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  { files: ['**/*.test.ts'], rules: { '@typescript-eslint/unbound-method': 'off' } },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    // Each page is declared by its own lazily loaded module.
    rules: { '@angular-eslint/prefer-standalone': 'off' },
  },
  {
    files: ['src/app/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  forbidImports(['src/**/*.ts'], otherFolders),
  forbidImports(['src/app/services/**/*.ts'], otherFolders, screens),
  forbidImports(['src/app/{model,cloud}/**/*.ts'], otherFolders, screens, services, framework),
  forbidImports(['{common,runtime,local-service}/**/*.ts'], otherFolders, framework),
);
