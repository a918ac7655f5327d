import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';

// The layers: core under platform under ui. An import path names a layer by a folder of that
// name anywhere in it ('../../ui/theme/index.ts'); a file named after one ('./platform.ts',
// inside platform/) does not.
const layer = (name) => `(^|/)${name}(/|$)`;

// Browser and device services: the screens reach them only through the platform object they
// are handed (src/platform/platform.ts), so that one choice of platform holds everywhere.
const services = [
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'navigator',
  'matchMedia',
  'AudioContext',
  'webkitAudioContext',
];
const viaPlatform = 'Reach it through the platform object the screen is handed.';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report', 'art/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Type-aware rules: each file is checked in the tsconfig that includes it.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // A promise nobody waits for or catches loses its failure, which then reaches the user
      // as an unhandled rejection; `void` says that dropping it is meant. The tests' act()
      // (its type is preact's) with a callback that is not async has done its work when it
      // returns.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [{ from: 'package', name: 'act', package: 'preact' }],
        },
      ],
      // An async function where a plain callback is expected (an event handler, a listener)
      // runs on without anyone seeing it fail.
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // The one script file, the configuration itself: no tsconfig has it, so no types either.
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Hooks called in order, and effects that name what they read (preact/hooks has the
    // same rules as the library these rules were written for).
    files: ['src/**/*.{ts,tsx}', 'gallery/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // core runs in Node as it is: no screens, no platform, no toolkit.
    files: ['src/core/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: layer('ui'), message: 'core imports nothing from ui.' },
            { regex: layer('platform'), message: 'core imports nothing from platform.' },
            { regex: '^preact(/|$)', message: 'core has no screen toolkit.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: layer('ui'), message: 'platform imports nothing from ui.' }] },
      ],
    },
  },
  {
    // The screens and their root take the platform they are handed: its types, never an
    // adapter of their own, and no browser service around it.
    // A test stands where start-up does: it makes the (fake) platform it hands in.
    files: ['src/ui/**/*.{ts,tsx}', 'src/app.tsx'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: layer('platform'),
              allowTypeImports: true,
              message: 'ui takes the platform it is handed; it imports only its types.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/app.tsx'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...services.map((name) => ({ name, message: viaPlatform })),
        { name: 'history', message: viaPlatform },
      ],
      'no-restricted-properties': [
        'error',
        ...[...services, 'wakeLock', 'serviceWorker', 'vibrate', 'visibilityState'].map(
          (property) => ({ property, message: viaPlatform }),
        ),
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
