import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import userTexts from './scripts/lint/userTexts.js';

const APPS = ['about', 'channel', 'drive', 'meeting', 'signup', 'talkie'];
/** Files that draw: screens, pages and shared controls of a mini-app. */
const SCREENS = ['**/*.tsx', '**/screens/**/*.ts', '**/pages/**/*.ts', '**/ui/**/*.ts'];

const DEVHOST = { group: ['**/devhost/**'], message: 'src/ never imports the dev host.' };
const VENDOR_SDK = {
  group: ['react-native-agora', 'react-native-agora/*', 'agora-react-native-rtm', 'agora-react-native-rtm/*'],
  message: 'Only the adapters in src/shell/media/agora import the vendor media SDKs.',
};
/**
 * Where the texts the user reads are written: catalogues, a11y tables and each mini-app's fixed
 * texts; and the build's settings and the service addresses, whose addresses and mail domain are
 * shown as they are (the meeting link, the web site).
 */
const TEXT_TABLES = [
  'src/catalogues/**',
  'src/**/a11y.ts',
  'src/**/a11yNames.ts',
  'src/shell/errorTexts.ts',
  'src/*/fixedTexts.ts',
  'src/shell/settings.ts',
  'src/*/service/endpoints.ts',
];
const TRANSPORT = { group: ['**/shell/request'], message: 'Screens call their service client, never the request transport.' };

/** Another mini-app's folder or catalogue. */
function otherApps(app) {
  return APPS.filter(other => other !== app).map(other => ({
    group: [`**/${other}/**`, `**/${other}`, `**/catalogues/${other}`, `**/catalogues/${other}/**`],
    message: `A mini-app imports only the shell, its own folder and its own catalogue (${other} is another mini-app).`,
  }));
}

/** The import rule of src/: Text and TextInput from the shell, no dev host, plus the given patterns. */
function restricted(...patterns) {
  return {
    // Text and TextInput come from the shell so that every text gets the default style.
    paths: [{ name: 'react-native', importNames: ['Text', 'TextInput'], message: 'Use Text and TextInput from src/shell/Text.' }],
    patterns: [DEVHOST, ...patterns],
  };
}

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.bundles/', 'coverage/', 'devhost/web/dist/', 'reports/', '.stryker-tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.node, ...globals.jest, __DEV__: 'readonly' } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', restricted(VENDOR_SDK)] },
  },
  // A mini-app imports only the shell, its own folder and its own catalogue; its screens never
  // reach the request transport (they call their service client).
  ...APPS.flatMap(app => [
    { files: [`src/${app}/**/*.{ts,tsx}`], rules: { 'no-restricted-imports': ['error', restricted(VENDOR_SDK, ...otherApps(app))] } },
    {
      files: SCREENS.map(glob => `src/${app}/${glob}`),
      rules: { 'no-restricted-imports': ['error', restricted(VENDOR_SDK, ...otherApps(app), TRANSPORT)] },
    },
  ]),
  {
    // A navigator loads a screen other than its first when the screen is first shown: a require of
    // its own folder's module in `getComponent` (lazy in Metro's bundles, the web build and jest).
    files: APPS.map(app => `src/${app}/*Navigator.tsx`),
    rules: { '@typescript-eslint/no-require-imports': ['error', { allow: ['^\\./'] }] },
  },
  {
    // An alert's texts, a placeholder, an accessibility name or a drawn text written as a literal
    // where it is used would show in English in every language, and the text checks never see it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/fuzz/**', ...TEXT_TABLES],
    plugins: { zuno: userTexts },
    rules: { 'zuno/user-texts': ['error', { tables: TEXT_TABLES }] },
  },
  {
    // The product's texts shown as written in every language, each with the reason it is no catalogue's.
    files: ['src/*/fixedTexts.ts'],
    plugins: { zuno: userTexts },
    rules: { 'zuno/fixed-text-reasons': 'error' },
  },
  {
    // The vendor SDK adapters, installed by src/shell/media/device.ts for the meeting and talkie.
    files: ['src/shell/media/agora/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', restricted()] },
  },
  {
    // The device modules load the vendor SDK adapters when first used, not at start.
    files: ['src/shell/media/device.ts', 'src/shell/media/agora/lazy.tsx'],
    rules: { '@typescript-eslint/no-require-imports': ['error', { allow: ['^\\./'] }] },
  },
  {
    // The dev host takes from a mini-app only its release entry and its public module.
    files: ['devhost/**/*.{ts,tsx,mts}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: APPS.map(app => ({
            group: [`**/src/${app}/**`, `!**/src/${app}/index`, `!**/src/${app}/index.ts`, `!**/src/${app}/public`],
            message: `The dev host imports from the ${app} mini-app only src/${app}/index.ts and src/${app}/public.ts.`,
          })),
        },
      ],
    },
  },
  {
    files: ['src/shell/Text.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/devhost/**'], message: 'src/ never imports the dev host.' }] }],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
