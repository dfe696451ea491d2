// Lint: type-aware rules stay off so the whole tree lints in seconds; the type check runs beside it.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const restrict = (patterns, message) => ['error', { patterns: [{ group: patterns, message }] }];

// Boundaries (the module map in the README). A module is a folder of lib/Page, or of
// lib/Page/ApplicationModule; the lower folders serve them all and import none of them.
const root = fileURLToPath(new URL('.', import.meta.url));
const lowerFolders = ['common', 'Utils', 'Skin', 'zu_uikit', 'zu_tools', 'Network', 'UIModule', 'Delegate', 'Constants'];
const subdirs = (dir) =>
  fs
    .readdirSync(root + dir, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name);
const modules = [
  ...subdirs('lib/Page')
    .filter((m) => m !== 'ApplicationModule')
    .map((m) => `lib/Page/${m}`),
  ...subdirs('lib/Page/ApplicationModule').map((m) => `lib/Page/ApplicationModule/${m}`),
];
const am = (path) => `lib/Page/ApplicationModule/${path}`;
// exceptions must be globs: a file stands for itself and its style sheet
const file = (path) => path.replace(/\.(module\.css|tsx|ts)$/, (ext) => (ext === '.module.css' ? '.module.*' : '.*'));
// Records (a module's Model/) are plain data any folder may read.
const records = ['lib/Page/**/Model/**'];
// The warehouse modules share the document machinery: kinds, forms, lists, details and pickers.
const warehouse = [
  'MaterialEntry',
  'MaterialOutbound',
  'MaterialRequisition',
  'MaterialCheck',
  'FixedCheck',
  'MaterialTransfer',
  'MaterialFrmLoss',
  'PropertyFrmLoss',
  'PropertyMaintenance',
].map(am);
// The only other edges between modules, each with its reason.
const moduleEdges = {
  [am('VisitsOwner')]: [
    file(am('MaterialEntry/View/AddEntry/zu_basic_info_cell.tsx')), // the visit form's base block is the warehouse forms' one
    file(am('Patrol/View/zu_task_log_tab_view.tsx')), // a visit is a process task: its log tab
    file(am('Patrol/View/zu_patrol_detail_statistical_view.tsx')), // and its statistics tab
    file(am('Patrol/View/zu_patrol_view.module.css')), // the visit list is drawn as the patrol list
    file(am('Patrol/View/zu_search_patrol_view.module.css')), // and so is its search
  ],
  [am('Decoration')]: [file(am('Patrol/View/zu_task_log_tab_view.tsx'))], // the application's log tab
  [am('WarningCenter')]: [file(am('Patrol/View/zu_patrol_detail_tab_views.tsx'))], // a warning's process tabs
  [am('Patrol')]: [
    file(am('WarningCenter/Controller/zu_warning_detail_controller.ts')), // a report from a warning reads its work order back
    file('lib/Page/WorkBench/Home/View/WorkBench/zu_workbench_todo_list_view.tsx'), // related tasks show as to-do cards
  ],
  'lib/Page/Mine': [file('lib/Page/WorkBench/Home/View/WorkBench/zu_workbench_todo_list_view.tsx')], // the cache test page's cards
  'lib/Page/Tab': [file('lib/Page/WorkBench/Home/Page/zu_workbench_page.tsx')], // the home hosts the work bench tab
  'lib/Page/WorkBench': [
    am('Patrol/Utils/**'), // to-do routing and the offline download hand patrol tasks to the patrol actions
    file('lib/Page/Application/Home/View/zu_application_cell_item.tsx'), // the global search lists applications
    file('lib/Page/Application/Home/Helper/zu_application_utils.ts'), // and opens them as the grid does
  ],
  'lib/Page/Application': [file(am('VisitsOwner/Helper/zu_visits_owner_helper.ts'))], // 临时拜访 starts the visit flow
};
const kRouteTable = 'lib/Utils/Router/zu_route_table.ts';
// The floors of the lower folders, lowest first (the module map in the README): a folder imports
// only from floors below its own, never from a folder beside it, a module or the shell (the files
// at lib/'s root, which put the app together).
const floors = [
  ['zu_tools'], // pure tools: JSON readers, colours, the logger, the preference stores
  ['Network'], // the HTTP client, its configuration and call table; no page, no session
  ['Constants'], // agreements, skin values
  ['zu_uikit'], // the kit, with the paged-list kit that sends through the client
  ['Skin'], // the session and the page frame
  ['Utils'], // routes, push, stores, uploads, the camera's tools, the menu tree
  ['UIModule', 'Delegate'], // tab bars
  ['common'], // the shared views
];
const kShell = ['lib/*.ts', 'lib/*.tsx'];
const floorZones = floors.flatMap((floor, i) =>
  floor.map((f) => ({
    target: `lib/${f}/**`,
    from: [...floors.slice(i + 1).flat(), ...floor.filter((g) => g !== f)].map((g) => `lib/${g}/**`).concat(kShell),
    message: `lib/${f} imports only the floors below it (${floors.slice(0, i).flat().join(', ') || 'none'}): the order is in the README's module map`,
  })),
);
// A record is plain data and its readers: it imports the floors below the session (zu_tools,
// Constants, the kit's models, Network's types), other records and packages; never the session,
// the router, Utils, a view or a module's other code.
const kKitModels = ['lib/zu_uikit/**/model/**', 'lib/zu_uikit/**/*_model.ts'];
const recordZone = {
  target: records,
  from: ['lib/Skin/**', 'lib/Utils/**', 'lib/UIModule/**', 'lib/Delegate/**', 'lib/common/**', 'lib/zu_uikit/**', 'lib/Page/**', 'platform/**', ...kShell],
  except: [...records, ...kKitModels],
  message: "a record is plain data: what needs the session, the router or Utils goes to the module's controller or helper",
};
// The previews stand on the image preview: preview_resource builds on Preview, never the reverse.
const previewZone = {
  target: 'lib/Utils/Preview/**',
  from: 'lib/Utils/preview_resource/**',
  message: 'lib/Utils/Preview is below lib/Utils/preview_resource: move what both need into Preview',
};
const boundaryZones = [
  {
    target: lowerFolders.map((f) => `lib/${f}/**`),
    from: 'lib/Page/**',
    except: records,
    message: 'a lower folder imports no module code (records aside); open a page by its route',
  },
  ...modules.map((m) => ({
    target: `${m}/**`,
    from: 'lib/Page/**',
    except: [...new Set([`${m}/**`, ...records, ...(warehouse.includes(m) ? warehouse.map((w) => `${w}/**`) : []), ...(moduleEdges[m] ?? [])])],
    message: 'modules meet through lib/common, lib/zu_uikit, the route table or an edge of the allow-list in eslint.config.js',
  })),
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-harness/**', 'node_modules/**', 'bench/out/**', 'e2e/artifacts/**', '**/*.d.mts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs,js}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.tsx', '.mjs', '.js'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', destructuredArrayIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-unsafe-function-type': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // vitest fixtures of the test files are named use…, they are no React hooks
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'testing/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['platform/**'],
    rules: { 'no-restricted-imports': restrict(['@/lib/*', '**/lib/*'], 'platform/ never imports lib/') },
  },
  {
    files: ['lib/zu_tools/**', 'lib/zu_uikit/**', 'lib/Network/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': restrict(['@/lib/Page/*', '**/Page/*'], 'the kit, the tools and the client never import pages') },
  },
  {
    // tests may put a module's parts together; the code itself keeps the boundaries
    files: ['lib/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', kRouteTable],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: [...boundaryZones, ...floorZones, recordZone, previewZone] }] },
  },
  {
    // a record may name the client's types, not call it
    files: records.map((r) => `${r}.{ts,tsx}`),
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/lib/Network/*', '**/Network/*'], allowTypeImports: true, message: "a record names the client's types only" }] },
      ],
    },
  },
  {
    // traces go through the app's logger, which masks personal fields
    files: ['lib/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'lib/zu_tools/src/log/custom_log_interceptor.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // the route table names the types of the arguments pages take; it imports no code
    files: [kRouteTable],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: [...boundaryZones.slice(1), ...floorZones] }] },
  },
);
