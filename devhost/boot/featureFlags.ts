import fs from 'fs';
import path from 'path';

// React Native's feature flags as a release build of the phone app has them: the C++ defaults that
// ship with react-native, with the stable overrides of an open-source app on top. Read from the
// headers in node_modules, so an upgrade brings its own flags.

const FOLDER = path.join(path.dirname(require.resolve('react-native/package.json')), 'ReactCommon', 'react', 'featureflags');
const DEFAULTS = 'ReactNativeFeatureFlagsDefaults.h';
const STABLE = 'ReactNativeFeatureFlagsOverridesOSSStable.h';

export type FlagValue = boolean | number;

/** `bool name() override { return value; }` with a literal value, as the generated headers write them. */
function flagsOf(file: string): Map<string, FlagValue> {
  const source = fs.readFileSync(path.join(FOLDER, file), 'utf8');
  const flags = new Map<string, FlagValue>();
  const definition = /\b(bool|double|int|int32_t|int64_t|uint32_t)\s+(\w+)\(\)\s*override\s*\{\s*return\s+([^;]+);\s*\}/g;
  for (const [, kind, name, raw] of source.matchAll(definition)) {
    const literal = raw.trim();
    if (kind === 'bool') {
      if (literal !== 'true' && literal !== 'false') throw new Error(`feature flag ${name} of ${file}: ${literal} is no literal`);
      flags.set(name, literal === 'true');
    } else {
      const number = Number(literal.replace(/[a-zA-Z]+$/, ''));
      if (!Number.isFinite(number)) throw new Error(`feature flag ${name} of ${file}: ${literal} is no number`);
      flags.set(name, number);
    }
  }
  if (flags.size === 0) throw new Error(`no feature flags read from ${file}`);
  return flags;
}

let cached: ReadonlyMap<string, FlagValue> | undefined;

export function featureFlags(): ReadonlyMap<string, FlagValue> {
  cached ??= new Map([...flagsOf(DEFAULTS), ...flagsOf(STABLE)]);
  return cached;
}

/** The module `NativeReactNativeFeatureFlagsCxx`: one function per flag. */
export function featureFlagsModule(): Record<string, () => FlagValue> {
  return Object.fromEntries([...featureFlags()].map(([name, value]) => [name, () => value]));
}
