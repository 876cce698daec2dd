import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers (see ARCHITECTURE.md), as groups of refused imports. A file gets one list (the last matching block wins in
// a flat config), so each block names every group that holds for it. A rule that seems to need an exception usually
// means the code sits in the wrong layer: move it rather than widen the rule.
const MAPA_DE_TELAS = {
  patterns: [
    {
      regex: '(^|/)routes$',
      message:
        'Only the root view (MyApp) and start-up load the screen map: open a route through the navigator and tabela_rotas.',
    },
  ],
};
const NAVEGACAO = {
  patterns: [
    {
      regex: '(^|/)(navigator|navigator_core|routes|tabela_rotas|MyApp|provedor_global|app_bloc)$',
      message:
        'Data functions, requests and services never navigate: return the rows or throw, and let a flow (src/fluxos/) decide.',
    },
  ],
};
const VISTAS = {
  paths: [{ name: '@ionic/react', message: 'Data functions, requests and services draw nothing.' }],
  patterns: [
    {
      // The text formatters the query layer turns form values with are the components folder's only modules
      // without a view.
      regex: '(^|/)(telas|fluxos)(/|$)|(^|/)components/(?!(string_utils|mascaraDinheiro|versao)$)',
      message:
        'Data functions, requests and services import no component, screen or flow; bars and dialogs belong to a flow.',
    },
  ],
};
const REQUISICOES = {
  patterns: [
    {
      // The query layer sits below the requests and every other service: the arrow runs one way.
      regex: '(^|/)services(/|$)',
      message:
        'The query layer imports no request or service: the user record and the login store sit in src/repositorios/, and a request (the error log) is handed in by its caller.',
    },
  ],
};
const TELAS = {
  patterns: [
    {
      regex: '(^|/)telas(/|$)',
      message:
        'A flow imports no screen file: a dialog it opens is a component (src/components/), a rule of the domain sits beside the codes.',
    },
  ],
};
const SQL_E_IMPLEMENTACOES = {
  patterns: [
    {
      regex: '(^|/)repositorios/database$',
      message: 'Screens and flows run no SQL: add a function to the query layer (src/repositorios/consultas_sqlite/).',
    },
    {
      regex: '(^|/)platform/([^/]+/(device|web|fake|node|wasm-node|web\\.worker)|sqlite(/.*)?|http(/.*)?)$',
      message:
        "Screens and flows reach a platform through its port's index.ts, the store through the query layer and the back office through the requests.",
    },
  ],
};
const ACIMA_DA_PLATAFORMA = {
  patterns: [
    {
      // Every file of a port sits in src/platform/<port>/: two levels up is above the ports.
      regex: '^\\.\\./\\.\\./',
      message: 'A platform port imports nothing above it: what it needs moves below src/platform/ or is handed in.',
    },
  ],
};
const GEMEOS = {
  patterns: [
    {
      regex: '^\\.(/index)?/?$|^\\./(device|web|fake)$',
      message: "An implementation imports its port's interface from ./tipos, never the selector or its twin.",
    },
  ],
};

function recusa(...grupos) {
  return {
    'no-restricted-imports': [
      'error',
      { paths: grupos.flatMap((g) => g.paths ?? []), patterns: grupos.flatMap((g) => g.patterns ?? []) },
    ],
  };
}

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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/MyApp.tsx', 'src/main.tsx'],
    rules: recusa(MAPA_DE_TELAS),
  },
  {
    files: ['src/repositorios/**/*.{ts,tsx}', 'src/services/**/*.{ts,tsx}'],
    rules: recusa(NAVEGACAO, VISTAS),
  },
  {
    files: ['src/repositorios/**/*.{ts,tsx}'],
    rules: recusa(NAVEGACAO, VISTAS, REQUISICOES),
  },
  {
    files: ['src/telas/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    rules: recusa(MAPA_DE_TELAS, SQL_E_IMPLEMENTACOES),
  },
  {
    files: ['src/fluxos/**/*.{ts,tsx}'],
    rules: recusa(MAPA_DE_TELAS, TELAS, SQL_E_IMPLEMENTACOES),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: recusa(ACIMA_DA_PLATAFORMA),
  },
  {
    files: ['src/platform/*/device.ts', 'src/platform/*/web.ts'],
    rules: recusa(ACIMA_DA_PLATAFORMA, GEMEOS),
  },
);
