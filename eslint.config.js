// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Type information comes from the nearest tsconfig: the app and its tests through the root one,
// the sample server through server/, and every other Node-side file through tsconfig.node.json.
const typed = {
  parserOptions: { projectService: true, tsconfigRootDir: __dirname },
};

module.exports = defineConfig([
  { ignores: ['dist/', '.angular/', 'android/', 'public/', 'coverage/', 'reports/', 'test-results/'] },
  {
    files: ['**/*.ts', '**/*.mts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommendedTypeChecked,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    languageOptions: typed,
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // The pages are NgModule pages with lazy page modules, as the app's design has them.
      '@angular-eslint/prefer-standalone': 'off',
      // A leading underscore marks a part taken apart only to be left out (`{ New: _flag, ...rest }`).
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      // Methods of a promise-returning contract stay `async` without awaiting, so a throw still rejects.
      '@typescript-eslint/require-await': 'off',
      // Index reads are marked in range (`list[0]!`, `argv[i] as string`) as if indexed access were unchecked.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      // Passing on what a `catch` caught is not inventing a reason.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
    },
  },
  {
    // Plain JavaScript run by Node: the JS rules, plus the promise checks, which the types make possible.
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      ...typed,
      parser: tseslint.parser,
      sourceType: 'module',
      globals: {
        console: 'readonly',
        process: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        performance: 'readonly',
        fetch: 'readonly',
      },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    // Functions the bench evaluates inside the measured page.
    files: ['scripts/bench/**/*.mjs'],
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        localStorage: 'readonly',
        requestAnimationFrame: 'readonly',
        getComputedStyle: 'readonly',
        addEventListener: 'readonly',
      },
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' },
    },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
]);
