import fs from 'fs';
import inspector from 'inspector';
import { findSourceMap } from 'module';
import path from 'path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';
import { FIRST_SCREENS } from '../../devhost/boot/firstScreens';
import { freshBundles, builtBundle } from '../../devhost/boot/freshBundles';
import type { BootPlatform } from '../../devhost/boot/phone';
import { trackHostRequests } from '../../devhost/boot/runtime';
import { startServicesProcess } from '../../devhost/boot/servicesProcess';
import { wordsFor } from '../../devhost/e2e/words';
import { MINI_APPS, type MiniAppName } from '../../devhost/web/bridge';
import { opener, timed, FLOOR_ENTRY, type Subject } from '../bench/boot';
import { BARE_ENTRY } from '../bench/bundles';
import { buildBundle, ROOT } from '../bundles';
import { packageOf, withDependencies } from './packageBytes';

// `npm run bench -- --profile talkie` (add `--ios` for iOS): where a release bundle's start goes.
// Boots it as the boot bench does, with V8's sampling profiler on from the bundle's evaluation to
// the commit that first shows its first screen, and sums the samples of every boot by what ran:
// the bundle's own code by package (through its source map), React rendering, the boot's stand-ins
// for the native side by file, the collector. A sample in Node's own code (a JSON parse, a socket
// write) counts for the nearest caller that is the bundle's or the boot's.
// BOOT_PROFILE_DETAILS (5) files or functions are listed under each group, those above
// BOOT_PROFILE_SHOWN_MS (0.1) ms a boot.

const RUNS = 21;
/** Microseconds between samples: a boot of 20 ms gives 200. */
const SAMPLE_US = 100;
/** The largest functions shown under each group. */
const DETAILS = Number(process.env.BOOT_PROFILE_DETAILS ?? 5);
/** ms a boot below which a function is not listed. */
const SHOWN_MS = Number(process.env.BOOT_PROFILE_SHOWN_MS ?? 0.1);

type Frame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: Frame; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number; endTime: number };

/** React's renderer, which runs the components' render functions and commits. */
const RENDERER = /react-native\/Libraries\/Renderer\//;
/** Helpers whose time is their caller's: Babel's async and class helpers, Metro's require. */
const HELPERS = new Set(['@babel/runtime']);
const MEDIA_SDK = withDependencies(['react-native-agora', 'agora-react-native-rtm']);
const BENCH_READING = 'bench: reading each commit (left out of busyMs)';

type Owner = { group: string; detail: string };

/** The boot's stand-ins for a phone's native side, by the file they live in; the boot's own loop apart. */
function nativeSide(file: string, frame: Frame): Owner | undefined {
  const relative = path.relative(ROOT, file).replace(/\\/g, '/');
  const { functionName } = frame;
  const detail = `${relative}:${sourceLine(file, frame)} ${functionName}`;
  if (relative.startsWith('devhost/web/media/') || /devhost\/boot\/(agora|hubSocket)\.ts$/.test(relative) || relative.startsWith('src/shell/testing/agora')) return { group: 'native side: media SDK modules, simulated media network', detail };
  if (relative === 'devhost/boot/fabric.ts') return { group: 'native side: Fabric UI manager', detail };
  if (relative === 'devhost/boot/networking.ts' || relative === 'devhost/boot/addresses.ts') return { group: 'native side: networking', detail };
  if (relative.startsWith('devhost/web/') || relative.startsWith('src/shell/testing/')) return { group: 'native side: emulated host', detail };
  // Node's fetch, wrapped to count the host side's requests
  if (relative === 'devhost/boot/runtime.ts' && functionName === 'tracked') return { group: 'native side: networking (Node fetch)', detail };
  if (relative === 'devhost/boot/runtime.ts' && functionName === 'evaluate') return { group: 'evaluating the bundle', detail: 'compiling it (V8, code cache warm)' };
  if (relative === 'devhost/boot/runtime.ts' && /settle|turns|hostWork|track/.test(functionName)) return { group: 'boot: waiting loop (settle)', detail };
  // the bench's reading of each commit, its clock and the profiler's start and stop
  if (/devhost\/boot\/(checks|screen|busyTime)\.ts$/.test(relative) || relative.startsWith('scripts/')) return { group: BENCH_READING, detail };
  if (relative.startsWith('devhost/boot/')) return { group: 'native side: native modules, timers, globals', detail };
  return undefined;
}

/** The line of the TypeScript source a frame's function starts at (tsx keeps the source maps). */
function sourceLine(file: string, frame: Frame): number {
  const map = findSourceMap(file) ?? findSourceMap(`file://${file}`);
  const entry = map?.findEntry(frame.lineNumber, frame.columnNumber);
  return entry && 'originalLine' in entry ? entry.originalLine + 1 : frame.lineNumber + 1;
}

type FrameOwner = (frame: Frame) => Owner | undefined;

/** Names the owner of a frame of the bundle by the source its function starts at. */
function bundleOwner(bundleFile: string, mapFile: string): FrameOwner {
  const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap);
  const known = new Map<string, Owner>();
  const bundleUrl = (url: string) => url === bundleFile || url === `file://${bundleFile}`;
  return frame => {
    if (!bundleUrl(frame.url)) return undefined;
    const key = `${frame.lineNumber}:${frame.columnNumber}:${frame.functionName}`;
    const cached = known.get(key);
    if (cached) return cached;
    const at = { line: frame.lineNumber + 1, column: frame.columnNumber };
    // a frame of the bundle's own top level has no position
    const own = frame.lineNumber < 0 ? null : consumer.originalPositionFor(at).source;
    // Metro's module wrapper maps to no source: the module it wraps starts right after it
    const wrapped = own || frame.lineNumber < 0 ? null : consumer.originalPositionFor({ ...at, bias: SourceMapConsumer.LEAST_UPPER_BOUND }).source;
    const source = own ?? wrapped;
    const name = packageOf(source);
    const file = source ? path.relative(ROOT, path.resolve(ROOT, source)).replace(/\\/g, '/') : '(prelude)';
    // by file: a minified function name says little
    const detail = file;
    let owner: Owner;
    if (wrapped) owner = { group: `modules evaluated on first require: ${MEDIA_SDK.has(name) ? 'media SDK' : name.startsWith('src/') ? 'own code' : 'libraries'}`, detail };
    else if (source && RENDERER.test(source)) owner = { group: 'React rendering (the renderer)', detail };
    else if (MEDIA_SDK.has(name)) owner = { group: 'media SDK JS (react-native-agora and its packages)', detail };
    else if (name.startsWith('src/')) owner = { group: `own code: ${name}`, detail };
    else if (HELPERS.has(name)) owner = { group: 'helper', detail };
    else owner = { group: `libraries: ${name}`, detail };
    known.set(key, owner);
    return owner;
  };
}

function fileOf(url: string): string {
  return url.startsWith('file://') ? decodeURIComponent(url.slice('file://'.length)) : url;
}

/** Node's own code with no caller of ours on the stack: answers and sockets coming in. */
function nodeOwner(leaf: Frame, stack: readonly Frame[]): Owner {
  const urls = stack.map(frame => frame.url).join(' ');
  const detail = `${leaf.url} ${leaf.functionName}`;
  if (/undici/.test(urls)) return { group: 'native side: networking (Node fetch)', detail };
  if (/node_modules\/ws\/|_http_|node:net|stream/.test(urls)) return { group: 'native side: sockets (media hub, HTTP)', detail };
  return { group: 'node: event loop, microtasks', detail };
}

/** The owner of one sample: its innermost frame that is the bundle's or the boot's; the collector and the rest apart. */
function sampleOwner(stack: readonly Frame[], owner: FrameOwner, evaluating: boolean): Owner {
  const leaf = stack[0];
  if (leaf.functionName === '(garbage collector)') return { group: 'V8: garbage collector', detail: '' };
  if (leaf.functionName === '(program)') return { group: 'V8: outside JS (compiling, runtime)', detail: '' };
  for (const frame of stack) {
    const own = owner(frame);
    if (own?.group === 'helper') continue;
    if (own) return evaluating ? { group: 'evaluating the bundle', detail: own.detail } : own;
    const native = frame.url ? nativeSide(fileOf(frame.url), frame) : undefined;
    if (native) return native;
  }
  return nodeOwner(leaf, stack);
}

/** The few kinds of work a boot's time is told by: the groups summed. */
function kindOf(group: string): string {
  if (group === 'evaluating the bundle') return 'evaluating the bundle';
  if (group.includes('media SDK') && !group.startsWith('native side')) return 'the vendor media SDK (its modules evaluated, its calls)';
  if (group.startsWith('own code') || group === 'modules evaluated on first require: own code') return "the mini-app's own code and the shell's";
  if (/^libraries: (@react-navigation|react-native-screens|react-native-safe-area-context|react-intl|@formatjs|react-freeze)/.test(group)) return 'navigation, localisation and safe-area libraries';
  if (group.startsWith('React rendering') || group === 'libraries: react' || group === 'libraries: react-native' || group === 'modules evaluated on first require: libraries') return 'React and React Native: rendering, components, their modules evaluated';
  if (group.startsWith('native side') || group.startsWith('node:')) return "the boot's stand-ins for the native side (and Node's I/O for them)";
  return 'the rest: Metro require, other libraries, the collector, V8, the boot loop';
}

type Totals = Map<string, { ms: number; details: Map<string, number> }>;

function attribute(profile: Profile, owner: FrameOwner, totals: Totals): number {
  const byId = new Map(profile.nodes.map(node => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const owners = new Map<number, Owner>();
  const ownerOf = (id: number) => {
    const cached = owners.get(id);
    if (cached) return cached;
    const stack: Frame[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) stack.push(byId.get(at)!.callFrame);
    // the bundle's top level runs inside the runtime's evaluate()
    const evaluating = stack.some(frame => frame.functionName === 'evaluate' && fileOf(frame.url).endsWith(path.join('devhost', 'boot', 'runtime.ts')));
    const found = sampleOwner(stack, owner, evaluating);
    owners.set(id, found);
    return found;
  };
  let total = 0;
  // each sample stands for the time up to the next one
  for (let i = 0; i < profile.samples.length; i += 1) {
    const ms = (i + 1 < profile.timeDeltas.length ? profile.timeDeltas[i + 1] : 0) / 1000;
    if (byId.get(profile.samples[i])!.callFrame.functionName === '(idle)') continue;
    const { group, detail } = ownerOf(profile.samples[i]);
    const entry = totals.get(group) ?? { ms: 0, details: new Map<string, number>() };
    entry.ms += ms;
    entry.details.set(detail, (entry.details.get(detail) ?? 0) + ms);
    totals.set(group, entry);
    if (group !== BENCH_READING) total += ms;
  }
  return total;
}

async function subjectOf(name: string, platform: BootPlatform): Promise<{ subject: Subject; bundle: string; map: string }> {
  if (name === 'bare' || name === 'floor') {
    const built = await buildBundle(name, name === 'bare' ? BARE_ENTRY : FLOOR_ENTRY, platform);
    return { subject: { name, app: 'about', file: built.bundle, wanted: [name] }, bundle: built.bundle, map: built.sourceMap };
  }
  if (!(MINI_APPS as readonly string[]).includes(name)) throw new Error(`no mini-app named ${name} (or bare, floor)`);
  const app = name as MiniAppName;
  await freshBundles();
  const built = builtBundle(app, platform);
  return { subject: { name, app, wanted: FIRST_SCREENS[app](wordsFor('en')) }, bundle: built.bundle, map: built.sourceMap };
}

export async function profileBoot(name: string, platform: BootPlatform): Promise<void> {
  const { subject, bundle, map } = await subjectOf(name, platform);
  const owner = bundleOwner(bundle, map);
  trackHostRequests();
  const services = await startServicesProcess();
  const runs = opener(services);
  const session = new inspector.Session();
  session.connect();
  session.post('Profiler.enable');
  session.post('Profiler.setSamplingInterval', { interval: SAMPLE_US });
  const totals: Totals = new Map();
  let sampled = 0;
  let busy = 0;
  try {
    // the first boot warms V8's code cache, as in the bench
    await timed(runs.open, subject, platform);
    for (let i = 0; i < RUNS; i += 1) {
      let profile: Profile | undefined;
      const timing = await timed(runs.open, subject, platform, {
        started: () => session.post('Profiler.start'),
        shown: () =>
          session.post('Profiler.stop', (error, result) => {
            if (error) throw error;
            profile = result.profile as Profile;
          }),
      });
      if (!profile) throw new Error('the profiler gave no profile');
      sampled += attribute(profile, owner, totals);
      busy += timing.busyMs;
    }
  } finally {
    session.disconnect();
    runs.end();
    await services.close();
  }
  const per = (ms: number) => (ms / RUNS).toFixed(2).padStart(7);
  console.log(`${name} ${platform}: ${RUNS} boots, ${per(sampled)} ms sampled a boot besides the bench's reading (busy ${per(busy)} ms, profiler on)`);
  const kinds = new Map<string, number>();
  for (const [group, { ms }] of totals) if (group !== BENCH_READING) kinds.set(kindOf(group), (kinds.get(kindOf(group)) ?? 0) + ms);
  for (const [kind, ms] of [...kinds].sort((a, b) => b[1] - a[1])) console.log(`  ${per(ms)} ms  ${((100 * ms) / sampled).toFixed(1).padStart(5)}%  ${kind}`);
  console.log('  by group:');
  for (const [group, { ms, details }] of [...totals].sort((a, b) => b[1].ms - a[1].ms)) {
    console.log(`  ${per(ms)} ms  ${((100 * ms) / sampled).toFixed(1).padStart(5)}%  ${group}`);
    [...details]
      .sort((a, b) => b[1] - a[1])
      .slice(0, DETAILS)
      .filter(([, each]) => each / RUNS >= SHOWN_MS)
      .forEach(([detail, each]) => console.log(`           ${per(each)} ms  ${detail}`));
  }
}
