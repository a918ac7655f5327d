import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report', 'art/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The plan must come out the same on every engine: no native sort, no hidden clock or dice.
    files: ['src/core/logic/**/*.ts'],
    ignores: ['src/core/logic/**/*.test.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Use the seeded generator rnd.' },
        { object: 'Date', property: 'now', message: 'Time comes in as a parameter.' },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.property.name='sort']", message: 'Use v8Sort.' },
        { selector: "CallExpression[callee.property.name='toSorted']", message: 'Use v8Sort.' },
      ],
    },
  },
);
