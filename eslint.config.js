import js from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import typescript from 'typescript-eslint';

const forbidImports = (files, group, message) => ({
  files,
  ignores: ['**/*.test.ts', '**/testing/**'],
  rules: { 'no-restricted-imports': ['error', { patterns: [{ group, message }] }] },
});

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
  forbidImports(['src/**/*.ts'], ['**/local-service/**'], 'The player never imports the service.'),
  forbidImports(
    ['runtime/**/*.ts', 'src/app/model/**/*.ts', 'src/app/cloud/**/*.ts'],
    ['@angular/*', '@ionic/*', '**/services/**', '**/local-service/**'],
    'Imports point downwards only.',
  ),
);
