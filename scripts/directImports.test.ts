/*
 * Compiles short import snippets with Babel and compares the module names left in the output's
 * require calls with an expected list. No plugin is named here: the Babel configuration is looked
 * up from the project root, so these tests cover that setup as well as the rewriting. The caller
 * and environment passed to each compile stand in for Metro, jest or a development build.
 */
import path from 'path';
import { transformSync } from '@babel/core';

// A release build imports each navigation name from the module that defines it, so the packages'
// indexes stay out of the bundle; a module with code of its own is never passed over.

const ROOT = path.join(__dirname, '..');
/**
 * Babel is given the source as a string, so this path is never read. It only sets the folder that
 * rewritten imports are relative to: from src/drive, a package file starts with
 * ../../node_modules/.
 */
const FROM = path.join(ROOT, 'src', 'drive', 'Example.tsx');
const module = (relative: string) => path.relative(path.dirname(FROM), path.join(ROOT, 'node_modules', relative)).split(path.sep).join('/');

/** The modules the built code requires, in order. */
function required(code: string, caller = { name: 'metro', platform: 'android' }, envName = 'production'): string[] {
  // A null result counts as empty code and gives an empty list. Names keep their order and
  // duplicates in the output; react and the Babel runtime helpers are dropped because the build
  // can add them itself.
  const built = transformSync(code, { filename: FROM, cwd: ROOT, envName, caller })?.code ?? '';
  return [...built.matchAll(/require\("([^"]+)"\)/g)].map(match => match[1]).filter(name => name !== 'react' && !name.includes('@babel/runtime'));
}

// Each snippet also uses the names it imports, since the TypeScript transform drops an import that
// is never used as a value. Lists are compared in order: an import that stays on the package comes
// before those split off it, as in the Assets and getHeaderTitle row.
test.each([
  [
    'a name through two indexes',
    "import { useNavigation } from '@react-navigation/native'; useNavigation();",
    [module('@react-navigation/core/lib/module/useNavigation.js')],
  ],
  [
    'two names from two packages, one renamed',
    "import { NavigationContainer, createNavigationContainerRef as ref } from '@react-navigation/native'; NavigationContainer; ref;",
    [module('@react-navigation/native/lib/module/NavigationContainer.js'), module('@react-navigation/core/lib/module/createNavigationContainerRef.js')],
  ],
  [
    'a namespace that an index imports and passes on',
    "import { CommonActions } from '@react-navigation/routers'; CommonActions.goBack();",
    [module('@react-navigation/routers/lib/module/CommonActions.js')],
  ],
  [
    'a name of a module with code of its own, in a package free of side effects',
    "import { Assets, getHeaderTitle } from '@react-navigation/elements'; Assets; getHeaderTitle;",
    ['@react-navigation/elements', module('@react-navigation/elements/lib/module/Header/getHeaderTitle.js')],
  ],
  [
    'a name of an index that loads a module for its side effect',
    "import { enableFreeze } from 'react-native-screens'; enableFreeze();",
    ['react-native-screens'],
  ],
  ['a type alone', "import type { NavigationProp } from '@react-navigation/native'; export type P = NavigationProp<{}>;", []],
  [
    'a namespace of a whole package',
    "import * as Native from '@react-navigation/native'; Native.useRoute();",
    ['@react-navigation/native'],
  ],
  ['another package', "import { FormattedMessage } from 'react-intl'; FormattedMessage;", ['react-intl']],
] as const)('%s', (_, code, modules) => {
  expect(required(code)).toEqual(modules);
});

test('iOS builds take the iOS files; jest and the dev server import as written', () => {
  const code = "import { SafeAreaProvider } from 'react-native-safe-area-context'; SafeAreaProvider;";
  expect(required(code, { name: 'metro', platform: 'ios' })).toEqual([module('react-native-safe-area-context/src/SafeAreaContext.tsx')]);
  // Same caller and platform as the line above, so the environment name alone turns the rewriting
  // off.
  expect(required(code, { name: 'metro', platform: 'ios' }, 'development')).toEqual(['react-native-safe-area-context']);
  expect(required(code, { name: 'babel-jest', platform: 'ios' }, 'test')).toEqual(['react-native-safe-area-context']);
});
