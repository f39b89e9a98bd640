import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // Text and TextInput come from the shell so that every text gets the default style.
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from src/shell/Text.',
            },
          ],
          patterns: [
            { group: ['**/devhost/**'], message: 'src/ never imports the dev host.' },
            {
              group: ['react-native-agora', 'react-native-agora/*', 'agora-react-native-rtm', 'agora-react-native-rtm/*'],
              message: 'Only the adapters in src/shell/media/agora import the vendor media SDKs.',
            },
          ],
        },
      ],
    },
  },
  {
    // The vendor SDK adapters, installed by src/shell/media/device.ts for the meeting and talkie.
    files: ['src/shell/media/agora/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from src/shell/Text.',
            },
          ],
          patterns: [{ group: ['**/devhost/**'], message: 'src/ never imports the dev host.' }],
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
