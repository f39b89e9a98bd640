// Known faults, each planted alone in a copy of the tree, and the check that must catch it. A plant
// names one file, a text that must be in it and what replaces that text (and, in `also`, more such
// edits of the same file, e.g. an import); the check is a command run in the copy's root, and the
// fault counts as caught when the command fails.

export type Edit = { find: string; replace: string };

export type Plant = Edit & {
  fault: string;
  file: string;
  also?: readonly Edit[];
  check: string;
};

const FUZZ = 'FUZZ_SEED=7 FUZZ_STEPS=1000 npx jest --maxWorkers=2';
/** The fuzz as `npm test` runs it, on the known seeds only (no fresh one), 300 steps a seed. */
const KNOWN_SEEDS = 'FUZZ_SEED=known FUZZ_STEPS=300 npx jest --maxWorkers=2';
/** Caught when the run's output names the invariant: the planted fault is the one the invariant is for. */
const failsWith = (file: string, words: string) => `! ${KNOWN_SEEDS} ${file} 2>&1 | grep -q '${words}'`;

/** A password digest put into a logged Error on the refused path of the account name. */
const DIGEST_IN_ERROR: Omit<Plant, 'fault' | 'check'> = {
  file: 'src/signup/pages/CreateAccountPage.tsx',
  find: '    const reply = await registration.addUserInfo(token, name, passwordDigest(), session.get().email);',
  replace: [
    '    const digest = passwordDigest();',
    '    const reply = await registration.addUserInfo(token, name, digest, session.get().email);',
    "    if (reply.kind !== 'ok') logError('add_user_info failed:', new Error(`refused for ${digest}`));",
  ].join('\n'),
  also: [{ find: "import { Text } from '../../shell/Text';", replace: "import { Text } from '../../shell/Text';\nimport { logError } from '../../shell/log';" }],
};

export const PLANTS: readonly Plant[] = [
  {
    fault: 'a service record reader throws on a number',
    file: 'src/shell/read.ts',
    find: "  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';",
    replace: "  if (typeof value === 'number') throw new TypeError(`a number where text belongs: ${value}`);\n  return '';",
    check: 'npx jest --maxWorkers=2 src/drive/service src/drive/lists',
  },
  {
    fault: 'a failure alert removed (talkie service refusal)',
    file: 'src/talkie/session/serviceAnswers.ts',
    find: 'Alert.alert(outcome.title, outcome.message, buttons, outcome.closesTalkie ? { cancelable: false } : undefined);',
    replace: 'void buttons;',
    check: 'npx jest --maxWorkers=2 src/talkie',
  },
  {
    fault: 'a token logged raw (the logger stops masking the secrets it knows)',
    file: 'src/shell/log.ts',
    find: "return maskKnownSecrets(parts.join(' '), MASK);",
    replace: "return parts.join(' ');",
    check: 'npx jest --maxWorkers=2 src/shell/log.test.ts',
  },
  {
    fault: 'a host event renamed (the talkie microphone event)',
    file: 'src/talkie/session/talkieHost.ts',
    find: 'onHostEvents({ GroupTalkieMicrophone: () => toggle() })',
    replace: 'onHostEvents({ GroupTalkieMic: () => toggle() })',
    check: 'npx jest --maxWorkers=2 src/talkie',
  },
  {
    fault: 'a host event renamed (the channel form event), seen in the browser',
    file: 'src/channel/ChannelNavigator.tsx',
    find: '    ZunoChannel: (data, navigation) => {',
    replace: '    ZunoChannels: (data, navigation) => {',
    check: 'npx jest -c jest.e2e.config.js devhost/e2e/channel.e2e.ts',
  },
  {
    fault: 'a listener left after close (the talkie keeps its host and engine listeners)',
    file: 'src/talkie/session/session.ts',
    find: 'this.cleanups.splice(0).forEach(cleanup => cleanup());',
    replace: 'this.cleanups.splice(0);',
    check: `${FUZZ} src/fuzz/talkie.fuzz.test.tsx`,
  },
  {
    fault: 'a listener left after close (the room keeps its engine listeners)',
    file: 'src/meeting/room/session/roomEngine.ts',
    find: '      listeners.splice(0).forEach(unsubscribe => unsubscribe());',
    replace: '      listeners.splice(0);',
    check: `${FUZZ} src/fuzz/meeting.fuzz.test.tsx`,
  },
  {
    fault: 'a listener left after close (a messaging listener added twice)',
    file: 'src/meeting/room/rtm/sharedConfig.ts',
    find: "    made.addListener('ChannelMessageReceived', message => {",
    replace: "    made.addListener('ChannelMessageReceived', () => undefined);\n    made.addListener('ChannelMessageReceived', message => {",
    check: `${FUZZ} src/fuzz/meeting.fuzz.test.tsx`,
  },
  {
    fault: 'an unhandled rejection (a host answer read as text without a check)',
    file: 'src/talkie/session/talkieHost.ts',
    find: "void askValue('getJWTToken').then(answer => take({ token: readToken(answer) }));",
    replace: "void askValue('getJWTToken').then(answer => take({ token: readToken((answer as string).trim()) }));",
    check: `${FUZZ} src/fuzz/talkie.fuzz.test.tsx`,
  },
  {
    fault: 'an engine left alive after close',
    file: 'src/talkie/session/voiceChannel.ts',
    find: "    return engine.destroy().catch(error => log('destroy failed:', errorMessage(error)));",
    replace: '    return Promise.resolve();',
    check: `${FUZZ} src/fuzz/talkie.fuzz.test.tsx`,
  },
  {
    fault: "the host's microphone state left at 1 after close",
    file: 'src/talkie/session/talkieHost.ts',
    find: '      if (state !== undefined) report(state);',
    replace: '',
    check: `${FUZZ} src/fuzz/talkie.fuzz.test.tsx`,
  },
  {
    fault: 'transcription left running when the room goes away without closing',
    file: 'src/meeting/room/recording/recording.ts',
    find: '      if (recognizing) stopRecognize();',
    replace: '',
    check: `${FUZZ} src/fuzz/meeting.fuzz.test.tsx`,
  },
  {
    fault: 'a screen that throws while drawing (the error boundary shows)',
    file: 'src/talkie/ui/MemberRow.tsx',
    find: '  const name = participant?.name ?? String(gid);',
    replace: "  const name = participant?.name ?? String(gid);\n  if (gid % 7 === 3) throw new Error('planted');",
    check: `${FUZZ} src/fuzz/talkie.fuzz.test.tsx`,
  },
  {
    fault: "an error's message and stack logged as they are",
    file: 'src/shell/redact.ts',
    find: '  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);',
    replace: '  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;',
    check: 'npx jest --maxWorkers=2 src/shell/log.test.ts',
  },
  { fault: 'a digest in a logged Error, seen by the unit tests', ...DIGEST_IN_ERROR, check: 'npx jest --maxWorkers=2 src/signup/pages/CreateAccount.test.tsx' },
  { fault: 'a digest in a logged Error, seen by the fuzz', ...DIGEST_IN_ERROR, check: failsWith('src/fuzz/signup.fuzz.test.tsx', 'a credential in the log: add_user_info failed') },
  {
    fault: 'a busy flag that outlives its request (the account name keeps its spinner 3 s after the answer)',
    file: 'src/signup/pages/CreateAccountPage.tsx',
    find: '    sending.current = false;\n    setBusy(false);\n    if (reply.kind',
    replace: '    setTimeout(() => {\n      sending.current = false;\n      setBusy(false);\n    }, 3000);\n    if (reply.kind',
    check: failsWith('src/fuzz/signup.fuzz.test.tsx', 'outlived its request'),
  },
  {
    fault: 'an alert that names no design text or catalogue id ("Error" for the sign-up\'s "Error:")',
    file: 'src/signup/alerts.ts',
    find: "  else Alert.alert('Error:', reply.message);",
    replace: "  else Alert.alert('Error', reply.message);",
    check: failsWith('src/fuzz/signup.fuzz.test.tsx', 'an alert shows a text of no catalogue'),
  },
  {
    fault: 'a throttled control that sends twice within its window (a double tap on an organisation)',
    file: 'src/signup/service/throttle.ts',
    find: '    if (lastRun !== undefined && at - lastRun < wait) return;',
    replace: '    if (lastRun !== undefined && at - lastRun < wait && at !== lastRun) return;',
    check: failsWith('src/fuzz/signup.fuzz.test.tsx', 'a throttled control sent'),
  },
  {
    fault: 'a listener left that only one seed reaches (a host-event listener after a refused login key)',
    file: 'src/signup/pages/SelectCorpPage.tsx',
    find: "        if (reply.kind !== 'ok') return alertReply(reply);",
    replace: "        if (reply.kind !== 'ok') {\n          onHostEvents({ RoutePageName: () => setSigningIn(false) });\n          return alertReply(reply);\n        }",
    also: [{ find: "import { Text } from '../../shell/Text';", replace: "import { Text } from '../../shell/Text';\nimport { onHostEvents } from '../../shell/hostEvents';" }],
    check: failsWith('src/fuzz/signup.fuzz.test.tsx', 'host-stream listener(s) left after unmount'),
  },
  {
    fault: 'a digest in a logged Error, seen by the fault matrix',
    ...DIGEST_IN_ERROR,
    check: "npx jest -c jest.e2e.config.js --testMatch '<rootDir>/devhost/faults/signup.faults.ts' -t 'account name'",
  },
];
