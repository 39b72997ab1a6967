// Lint: TypeScript and React Hooks rules, and the layers: every import points down, never in a loop.
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** The app's own entry files: nothing below them imports them. */
const app = ['./src/main.tsx', './src/App.tsx', './src/screens.ts', './src/startUp.ts'];
/** Root modules at the level of common/. */
const sharedRoot = ['./src/adHelper.ts', './src/notificationRouting.ts'];

const down = 'Imports point down the layers (README, "Where things are").';

/** Each layer, and what it must not import. */
const zones = [
  {
    target: [
      './src/ui',
      './src/common',
      './src/navigation',
      './src/database',
      './src/platform',
      './src/utils',
      './src/localization',
      './src/interfaces',
      ...sharedRoot,
    ],
    from: app,
    message: down,
  },
  { target: './src/ui/**/!(*.tsx)', from: './src/ui/**/*.tsx', message: 'A screen state never imports a view.' },
  { target: ['./src/common', ...sharedRoot], from: './src/ui', message: down },
  { target: './src/navigation', from: ['./src/ui', './src/common', ...sharedRoot], message: down },
  { target: './src/database', from: ['./src/ui', './src/common', './src/navigation', ...sharedRoot], message: down },
  {
    target: './src/database',
    from: './src/utils',
    except: ['./Debug.ts', './errorText.ts'],
    message: 'The database reaches utils/ only for Debug and errorText; preferences are written on the caller side.',
  },
  { target: './src/platform', from: ['./src/ui', './src/common', './src/navigation', './src/database', './src/localization', ...sharedRoot], message: down },
  { target: './src/platform', from: './src/utils', except: ['./Debug.ts', './errorText.ts'], message: 'A port reaches utils/ only for Debug and errorText.' },
  { target: './src/utils', from: ['./src/ui', './src/common', './src/navigation', './src/database', ...sharedRoot], message: down },
  {
    target: './src/utils',
    from: './src/platform',
    except: ['./index.ts', './ports.ts'],
    message: 'utils/ reads the ports through platform/index.ts and platform/ports.ts only.',
  },
  { target: './src/utils/Debug.ts', from: './src', except: ['./utils/Debug.ts'], message: 'Debug imports nothing of the app.' },
  { target: './src/utils/errorText.ts', from: './src', except: ['./utils/errorText.ts'], message: 'errorText imports nothing of the app.' },
  { target: './src/localization', from: './src', except: ['./localization'], message: down },
  { target: './src/interfaces', from: './src', except: ['./interfaces'], message: down },
];

/** Tests and their helpers may reach across the layers. */
const testSupport = ['**/*.test.ts', '**/testing.ts', 'src/ui/plan/planTesting.ts'];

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
