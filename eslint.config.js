// Lint: TypeScript and React Hooks rules, and the layers: every import points down, never in a loop.
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** The app's own entry files: nothing below them imports them. */
const app = ['./src/main.tsx', './src/App.tsx', './src/screens.ts', './src/startUp.ts'];
/** Root modules at the level of common/. */
const sharedRoot = ['adHelper.ts', 'notificationRouting.ts'];

/**
 * Message for the zones that state nothing but the layer order. In a zone, files under target may
 * not import files under from, and the paths in except are relative to from, so './Debug.ts'
 * beside './src/utils' means src/utils/Debug.ts. The screens in ui/ stand above common/ and the
 * shared root modules, which stand above navigation/. A zone with from './src' closes off the
 * whole app, and its except entry lets the folder still import its own files. A new folder under
 * src/ is not restricted until a zone names it as a target.
 */
const down = 'Imports point down the layers (README, "Where things are").';

/** A layer (folders or files of src/) and all it may import of src/, itself included. */
const layer = (target, may, message = down) => ({
  target: target.map((t) => `./src/${t}`),
  from: './src',
  except: may.map((m) => `./${m}`),
  message,
});

/** The ground floor: the log. */
const ground = ['log'];
const navigation = ['navigation', 'database', 'platform', 'utils', 'localization', 'interfaces', ...ground];

/** Each layer, bottom up, and what it may import. */
const zones = [
  layer(ground, ground, 'The log imports nothing of the app.'),
  layer(['localization'], ['localization']),
  layer(['interfaces'], ['interfaces']),
  layer(['platform'], ['platform', 'interfaces', ...ground], 'A port reaches only the log and the listener types.'),
  layer(
    ['utils'],
    ['utils', 'platform/index.ts', 'platform/ports.ts', 'localization', 'interfaces', ...ground],
    'utils/ reads the ports through platform/index.ts and platform/ports.ts only.',
  ),
  layer(
    ['database'],
    ['database', 'platform', 'localization', 'interfaces', ...ground],
    'The database does not reach utils/; preferences are written on the caller side.',
  ),
  layer(['navigation'], navigation),
  layer(['common', ...sharedRoot], ['common', ...sharedRoot, ...navigation]),
  { target: './src/ui', from: app, message: down },
  { target: './src/ui/**/!(*.tsx)', from: './src/ui/**/*.tsx', message: 'A screen state never imports a view.' },
];

/** Tests and their helpers may reach across the layers. */
const testSupport = ['**/*.test.ts', '**/testing.ts', 'src/ui/plan/planTesting.ts'];

/**
 * Entries apply in order, and each file gets the combination of those that match it. The first
 * holds nothing but ignores, which makes ESLint skip these paths altogether, whereas ignores
 * beside files, as in the layer rule, only takes files out of that one entry. Tests may therefore
 * cross layers but still fail on an import cycle. A name starting with an underscore may stay
 * unused, and so may any caught error. Files in bench/ match both of the last two entries and end
 * up with Node and browser globals.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/',
      'bench/baseline/dist/',
      'public/',
      'node_modules/',
      'android/',
      'ios/',
      'resources/',
      '.reports/',
      'test-results/',
      'playwright-report/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.mts', '.js', '.mjs', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.js', '.mjs'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testSupport,
    rules: { 'import-x/no-restricted-paths': ['error', { zones }] },
  },
  {
    files: ['src/**/*.tsx'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['e2e/**', 'bench/**', 'scripts/**', '*.{js,ts,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Benchmarks hand functions to the page they drive.
    files: ['bench/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
