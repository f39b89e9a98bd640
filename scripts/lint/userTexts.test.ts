/*
 * Puts two ESLint rules, `user-texts` and `fixed-text-reasons`, through one RuleTester. For the
 * first, small modules are written to a temporary directory while this module loads, and each case
 * body is wrapped in a `Screen` component whose file name lies in that directory, so that its
 * relative imports point at real files. A case is a row of a name and a body, with the number of
 * expected reports added where the rule must object. The second rule gets whole sources as they
 * stand, with no wrapper, file name or options. The directory has to outlive the cases, which run
 * after the module has loaded.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { RuleTester } from 'eslint';
import * as parser from '@typescript-eslint/parser';
import userTexts from './userTexts';

// The rule on small screens of its own, beside modules on disk that they import: a text table, a
// rules module, a shared alert helper and three components.

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'user-texts-'));
/**
 * Keys are file names inside `dir`, values the sources written there. `rules.ts` mixes both kinds
 * of text in one table: `ALERTS.failed` leads back to the fixed text 'Error:' and is accepted,
 * `ALERTS.noTitle` is a literal of its own and is reported, so a verdict has to follow the member
 * and not the table. The components differ in how a prop reaches the user: `Overlay` draws it,
 * `Field` spreads it on to a TextInput, `Tile` uses it as an accessibility label. Renaming an
 * export here means changing `imports` and the bodies that use it.
 */
const files: Record<string, string> = {
  'fixedTexts.ts': "export const FIXED_TEXTS = { failed: 'Error:' } as const;",
  'a11yNames.ts': "export const NAMES = { 'en-US': { logo: 'Zuno' } };",
  'rules.ts': [
    "import { FIXED_TEXTS } from './fixedTexts';",
    "export const ALERTS = { noTitle: 'type a title', failed: FIXED_TEXTS.failed } as const;",
    'export function missingText(empty: boolean) { return empty ? ALERTS.noTitle : undefined; }',
    "export function outcome(code: string) { return code === '1' ? { title: 'Refused', closes: true } : { title: code, closes: false }; }",
  ].join('\n'),
  'alerts.ts': [
    "import { Alert } from 'react-native';",
    'export function alertFailure(title: string, message?: string) { Alert.alert(title, message); }',
    'export function alertOf(failure: { title: string }) { Alert.alert(failure.title); }',
  ].join('\n'),
  'components.tsx': [
    "import React, { forwardRef } from 'react';",
    "import { Text, TextInput } from 'react-native';",
    'export function Overlay({ label }: { label?: string }) { return <Text>{label}</Text>; }',
    'export const Field = forwardRef(function Field({ trailing, ...props }: { trailing?: unknown; placeholder?: string }, ref) {',
    '  return <TextInput ref={ref} {...props} />;',
    '});',
    'export function Tile({ name }: { name: string }) { return <Text accessibilityLabel={name}>x</Text>; }',
  ].join('\n'),
};
// Written synchronously at load, so the modules are on disk before the first case runs. The names
// are flat; one with a folder in it would need that folder made first, as writeFileSync creates
// none.
for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
// A hook, because `tester.run` only registers its cases: removing the directory at the end of the
// module would take the imported modules away before the cases ran. `force` keeps a directory that
// is already gone from raising an error.
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Only a path: nothing is written under it, as RuleTester takes the source as text. Its directory
 * is what './rules' and the other imports are relative to, and its extension marks the source as
 * TypeScript with JSX.
 */
const screen = path.join(dir, 'Screen.tsx');
const options = [{ tables: ['**/fixedTexts.ts', '**/a11yNames.ts'] }];
/**
 * Put before each body, whether the body uses all the names or not. Elements such as Text, View
 * and Stack.Screen appear in bodies without an import; that is enough here, since the source is
 * parsed and linted but never run.
 */
const imports = [
  "import { Alert, ToastAndroid } from 'react-native';",
  "import { FIXED_TEXTS } from './fixedTexts';",
  "import { NAMES } from './a11yNames';",
  "import { ALERTS, missingText, outcome } from './rules';",
  "import { alertFailure, alertOf } from './alerts';",
  "import { Overlay, Field, Tile } from './components';",
].join('\n');
const code = (body: string) => `${imports}\nexport function Screen({ t, name, navigation }: { t(id: string): string; name: string; navigation: { setOptions(options: object): void } }) {\n${body}\n}`;

/**
 * The sources hold type annotations and `as const`, which ESLint's default parser refuses, hence
 * the TypeScript one; `jsx` lets it read the elements. No project is named, so the parser supplies
 * syntax without type information.
 */
const tester = new RuleTester({ languageOptions: { parser, parserOptions: { ecmaFeatures: { jsx: true } } } });

// The third column of an invalid row is how many `literal` reports it must give, and RuleTester
// fails on one more or one fewer. In `Alert.alert('', 'Are you sure?', [{ text: 'Yes' }])` the
// empty title counts for nothing, the message and the button for one each: 2. Among the valid
// rows, `again` returns its own call, so following return values has to come to an end there, and
// 'ignored' stands only in a condition, where it is not shown. `as const` keeps each row a tuple,
// so `errors` stays a number beside the two strings.
tester.run('user-texts', userTexts.rules['user-texts'], {
  valid: (
    [
      ['catalogue texts in an alert', "Alert.alert(t('title'), t('detail'), [{ text: t('ok') }]);"],
      ['catalogue texts in a field', "return <TextInput placeholder={t('name')} accessibilityLabel={`${t('name')}, ${name}`} />;"],
      ['an empty title', "Alert.alert('', t('sure'));"],
      ['a separator and a number', 'return <Text accessibilityLabel={`${name} ${1 + 1}`} />;'],
      ['a fixed text', 'Alert.alert(FIXED_TEXTS.failed, name);'],
      ['a fixed text through a table', 'Alert.alert(ALERTS.failed);'],
      ['a fixed text through a helper', "alertFailure(FIXED_TEXTS.failed, 'ignored'.length > 0 ? name : t('x'));"],
      ['an a11y name through a component', 'return <Tile name={NAMES["en-US"].logo} />;'],
      ['a prop that reaches no text', "return <Overlay key='fixed' />;"],
      ['header options from the catalogue', "navigation.setOptions({ title: t('members'), headerShown: false, animation: 'none' });"],
      ['a drawn text from the catalogue and a number', "return <Text>{t('title')} {1}</Text>;"],
      ['letters of a picture hidden from screen readers', 'return <Text aria-hidden>PDF</Text>;'],
      ['a function that calls itself', "const again = (): { title: string } => again();\nAlert.alert(again().title, t('x'));"],
      ['letters inside an accessible image', "return <View accessible accessibilityRole='image' accessibilityLabel={t('logo')}><Text>Z</Text></View>;"],
    ] as const
  ).map(([name, body]) => ({ name, code: code(body), filename: screen, options })),
  invalid: (
    [
      ['a literal title', "Alert.alert('Oops');", 1],
      ['a literal message and button', "Alert.alert('', 'Are you sure?', [{ text: 'Yes' }]);", 2],
      ['a template with words', 'Alert.alert(`Hello ${name}`);', 1],
      ['a local constant', "const TITLE = 'Load More';\nreturn <Text accessibilityLabel={TITLE} />;", 1],
      ['a literal placeholder', "return <TextInput placeholder='Search for member' />;", 1],
      ['a member of an imported table', "Alert.alert(ALERTS.noTitle);", 1],
      ['what an imported function returns', "const missing = missingText(true);\nif (missing) Alert.alert(missing);", 1],
      ['a member of what a function returns', "const shown = outcome('1');\nAlert.alert(shown.title);", 1],
      ['a local helper', "const warn = (title: string) => Alert.alert(title);\nwarn('Oops');", 1],
      ['a shared alert helper', "alertFailure('Error:', name);", 1],
      ['a shared alert helper, its message', "alertFailure(t('x'), 'went wrong');", 1],
      ['a property handed to a helper', "alertOf({ title: 'Refused' });", 1],
      ['a component drawing a prop', "return <Overlay label='Sending...' />;", 1],
      ['a component passing its props on', "return <Field placeholder='name@' />;", 1],
      ['a component naming a control by a prop', "return <Tile name='Photo' />;", 1],
      ['a drawn text', 'return <Text>Copy Success</Text>;', 1],
      ['a system toast', "ToastAndroid.show('Link copied', ToastAndroid.SHORT);", 1],
      ['an accessibility name gathered in an object', "const named = { accessible: true, accessibilityLabel: 'Camera on' };\nreturn <View {...(name ? {} : named)} />;", 1],
      ['a header title', "navigation.setOptions({ title: 'Members' });", 1],
      ['a navigator screen title', "return <Stack.Screen name='Home' options={() => ({ headerTitle: 'Home' })} />;", 1],
      ['an accessibility hint', "return <Pressable accessibilityLabel={t('x')} accessibilityHint='Opens the options' />;", 1],
      ['a drawn constant', "const UNIT = 'REC ';\nreturn <Text>{`${UNIT}${name}`}</Text>;", 1],
      ['letters beside an image, not in it', "return <View><View accessible accessibilityRole='image' /><Text>duration</Text></View>;", 1],
    ] as const
  ).map(([name, body, errors]) => ({ name, code: code(body), filename: screen, options, errors: Array.from({ length: errors }, () => ({ messageId: 'literal' })) })),
});

// The two tables are held to different rules. In `FIXED_TEXTS` a comment is wanted above each row,
// and either comment style will do: with one above `a` and none above `b`, exactly one report is
// expected. For `MESSAGES` a single comment above the whole table is enough, and its rows need
// none; without it the table gives one report, however the row itself reads.
tester.run('fixed-text-reasons', userTexts.rules['fixed-text-reasons'], {
  valid: [
    { name: 'every row with its reason', code: "export const FIXED_TEXTS = {\n  /** why */\n  a: 'A',\n  // why\n  b: 'B',\n} as const;" },
    { name: 'a table with its reason', code: "/** why */\nexport const MESSAGES: Record<string, string> = { A1: 'x' };" },
  ],
  invalid: [
    { name: 'a row without one', code: "export const FIXED_TEXTS = {\n  /** why */\n  a: 'A',\n  b: 'B',\n} as const;", errors: [{ messageId: 'reason' }] },
    { name: 'a table without one', code: "export const MESSAGES = { A1: 'x' };", errors: [{ messageId: 'reason' }] },
  ],
});
