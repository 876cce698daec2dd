import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'android', 'ios', 'node_modules', 'coverage', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Layers (see ARCHITECTURE.md). A rule that seems to need an exception usually means the code sits in the wrong
  // layer: move it rather than widen the rule.
  {
    files: ['src/repositorios/**/*.{ts,tsx}', 'src/services/requisicoes/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@ionic/react', message: 'Data functions and requests draw nothing.' }],
          patterns: [
            {
              regex: '(^|/)(navigator|navigator_core|routes|MyApp|provedor_global)$',
              message: 'Data functions and requests never navigate: return the rows or throw, and let a flow (src/fluxos/) decide.',
            },
            {
              // The text formatters the query layer turns form values with are the components folder's only
              // modules without a view.
              regex: '(^|/)(telas|fluxos)(/|$)|(^|/)components/(?!(string_utils|mascaraDinheiro|versao)$)',
              message: 'Data functions and requests import no component, screen or flow; bars and dialogs belong to a flow.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/telas/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)repositorios/database$',
              message: 'Screens run no SQL: add a function to the query layer (src/repositorios/consultas_sqlite/).',
            },
            {
              regex: '(^|/)platform/([^/]+/(device|web|fake|node|wasm-node|web\\.worker)|sqlite(/.*)?)$',
              message: "Screens reach a platform through its port's index.ts, and the store only through the query layer.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/*/device.ts', 'src/platform/*/web.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.(/index)?/?$|^\\./(device|web|fake)$',
              message: "An implementation imports its port's interface from ./tipos, never the selector or its twin.",
            },
          ],
        },
      ],
    },
  },
);
