/*
 * Sets the lint rules for the TypeScript and JavaScript sources, with browser and Node globals
 * known everywhere and the React hook rules raised to errors.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The first object holds nothing but `ignores`, so ESLint skips those paths altogether; beside
 * other keys it would limit that one object only.
 */
export default tseslint.config(
  { ignores: ['dist', '.dist-*', 'test-results*', 'node_modules', '.test-output', 'playwright-report', 'dev-dist'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Text from outside is rendered as text, never as HTML.',
        },
      ],
    },
  },
);
