import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import noUnsanitized from 'eslint-plugin-no-unsanitized';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'src/assets'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'no-unsanitized': noUnsanitized },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-unsanitized/method': 'error',
      'no-unsanitized/property': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Imports run one way: pages use the shared layers, never the reverse. A record or API that
    // only one page uses lives in that page's folder; one that several pages read lives in src/model/
    // or src/services/, and a feature several pages show in src/features/. (Circles, and pages reaching
    // into each other's folders, are caught by build/import_graph.test.ts.)
    files: [
      'src/{common,constant,event,extension,features,manager,model,nexo_util,platform,provider,services,styles,test_support,utils,widgets}/**/*.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?:@/|(?:\\.\\./)+)pages(?:/|$)',
              message:
                'Shared code never imports from src/pages/: move the shared piece below the pages (src/model/, src/services/, src/features/) or beside its page.',
            },
          ],
        },
      ],
    },
  },
);
