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
  {
    // Code a page fetches after its first frame comes through one door, `lateCode`: one fetch at a
    // time, a failure forgotten and fetched again, never thrown to the page (src/platform/late_code.ts).
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/test_support/**',
      'src/test_setup.ts',
      // before the first frame: the pages' own code, the start and its dev host
      'src/route.ts',
      'src/route_pages/**',
      'src/main.tsx',
      'src/platform/host/connect.ts',
      'src/platform/fresh_import.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportExpression:not(CallExpression[callee.name=/^late(Code|Default)$/] ImportExpression)',
          message:
            'Fetch code after the first frame through lateCode(() => import(...)) (src/platform/late_code.ts).',
        },
        {
          selector: "ImportDeclaration[source.value='react'] ImportSpecifier[imported.name='lazy']",
          message:
            'A lazy component whose code fails takes its page down: use latePart (src/widgets/late_code).',
        },
      ],
    },
  },
);
