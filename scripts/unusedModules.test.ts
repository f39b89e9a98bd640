/*
 * Runs unusedModules against the packages installed in node_modules. Each case in the table writes
 * a small source file into a temporary folder, asks which modules that source cannot reach, and
 * compares the answer with two lists of paths: modules that must be kept and modules that must be
 * left out. The last cases pass a platform and no source list, so there unusedModules settles by
 * itself which sources to start from.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { unusedModules } from './unusedModules';

// Which modules of the navigation packages a bundle leaves out: only those no source can reach.

const ROOT = path.join(__dirname, '..');
/**
 * Absolute paths, because the tests look them up in the returned set, and a set finds a string
 * only when it matches exactly.
 */
const file = (relative: string) => path.join(ROOT, 'node_modules', relative);
const BADGE = file('@react-navigation/elements/lib/module/Badge.js');
const HEADER = file('@react-navigation/elements/lib/module/Header/Header.js');
const DRAWER = file('@react-navigation/routers/lib/module/DrawerRouter.js');
const STACK_ROUTER = file('@react-navigation/routers/lib/module/StackRouter.js');
const STACK_VIEW = file('@react-navigation/native-stack/lib/module/views/NativeStackView.native.js');
const TABS = file('react-native-screens/src/components/tabs/screen/TabsScreen.android.tsx');
const CORE_INDEX = file('@react-navigation/core/lib/module/index.js');

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'unused-modules-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function unusedFrom(code: string, platform = 'android'): Set<string> {
  // The number of files already in the folder names the next one: the first case writes
  // source0.tsx, the second source1.tsx, so no case overwrites the source of another.
  const source = path.join(dir, `source${fs.readdirSync(dir).length}.tsx`);
  fs.writeFileSync(source, code);
  return unusedModules(platform, [source]);
}

// A row holds a title, a source, the modules that must not be in the unused set and those that
// must. In the "type only" row both spellings, import type and an inline type, count as no import,
// so Badge and Header stay unused although they are named.
test.each([
  ['nothing', '', [], [BADGE, HEADER, DRAWER, STACK_VIEW, TABS]],
  ['a name from the package that defines it', "import { Badge } from '@react-navigation/elements';", [BADGE], [HEADER]],
  ['a name re-exported through two indexes', "import { DrawerRouter } from '@react-navigation/native';", [DRAWER], [BADGE]],
  ['a whole package', "import * as Elements from '@react-navigation/elements';", [BADGE, HEADER], [DRAWER]],
  ['a require', "const screens = require('react-native-screens');", [TABS], [BADGE]],
  ['a type only', "import type { HeaderOptions } from '@react-navigation/elements'; import { type Badge } from '@react-navigation/elements';", [], [BADGE, HEADER]],
  ['the stack navigator', "import { createNativeStackNavigator } from '@react-navigation/native-stack';", [STACK_VIEW, STACK_ROUTER, CORE_INDEX], [BADGE, DRAWER, TABS]],
] as const)('a source importing %s keeps what it reaches and leaves out the rest', (_, code, kept, left) => {
  const unused = unusedFrom(code);
  // Comparing the offenders with an empty list makes a failure print the paths that broke the rule
  // instead of a bare false.
  expect(kept.filter(one => unused.has(one))).toEqual([]);
  expect(left.filter(one => !unused.has(one))).toEqual([]);
});

test.each(['android', 'ios'])('the mini-apps on %s keep the native stack and leave out the JS header and the other routers', platform => {
  const unused = unusedModules(platform);
  expect([STACK_VIEW, STACK_ROUTER, CORE_INDEX].filter(one => unused.has(one))).toEqual([]);
  expect([HEADER, DRAWER, file('@react-navigation/routers/lib/module/SwitchRouter.js')].filter(one => !unused.has(one))).toEqual([]);
});
