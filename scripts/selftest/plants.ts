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
    file: 'src/shell/host/answers.ts',
    find: '    const read = text(value);',
    replace: '    const read = (value as string).trim();',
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
    fault: "the dev host's Dismiss only takes the frame away (the root never unmounts, the microphone stays at 1)",
    file: 'devhost/web/host/session.ts',
    find: 'export function closeMiniApp(): void {\n  destroySurface();',
    replace: 'export function closeMiniApp(): void {',
    check: "npx jest -c jest.e2e.config.js devhost/e2e/talkie.e2e.ts -t 'Dismiss while talking'",
  },
  {
    fault: "a late answer acts after the host's dismissal (the talkie asks /info once the create answer comes)",
    file: 'src/talkie/session/session.ts',
    find: '    const reply = await this.service.getAgoraConfigInfo(token, sessionId, talkieId);\n    if (this.closed) return;\n',
    replace: '    const reply = await this.service.getAgoraConfigInfo(token, sessionId, talkieId);\n',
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
  { fault: 'a digest in a logged Error, seen by the unit tests', ...DIGEST_IN_ERROR, check: 'npx jest --maxWorkers=2 src/signup/pages/CreateAccount.test.tsx' },
  {
    fault: 'a digest in a logged Error, seen by the fault matrix',
    ...DIGEST_IN_ERROR,
    check: "npx jest -c jest.e2e.config.js --testMatch '<rootDir>/devhost/faults/signup.faults.ts' -t 'account name'",
  },
  {
    fault: 'a failed restore in the bin says nothing',
    file: 'src/drive/lists/outcomes.ts',
    find: "  return { drop: false, alert: request === 'restore' ? 'restore.failed' : 'remove.failed' };",
    replace: "  return { drop: false, ...(request === 'remove' ? { alert: 'remove.failed' as const } : {}) };",
    check: 'npx jest --maxWorkers=2 src/drive/lists/outcomes.test.ts src/drive/screens/RecoveryScreen.test.tsx',
  },
  {
    fault: 'Remove in the bin deletes for good without a question',
    file: 'src/drive/screens/RecoveryScreen.tsx',
    find: "      { text: t('confirm'), style: 'destructive', onPress: () => send(true, ids) },\n    ]);",
    replace: "    ]);\n    send(true, ids);",
    check: 'npx jest --maxWorkers=2 src/drive/screens/RecoveryScreen.test.tsx',
  },
  {
    fault: "a row's More button named without its row (eight controls all \"More\")",
    file: 'src/drive/lists/EntryList.tsx',
    find: '        moreName: rowControlName(names.rowControl, names.more, name),',
    replace: '        moreName: names.more,',
    check: 'npx jest --maxWorkers=2 src/drive/lists/FileLists.test.tsx',
  },
  {
    fault: "the create button covers the last row's More button (no room under the list)",
    file: 'src/drive/lists/EntryList.tsx',
    find: 'contentContainerStyle={{ paddingBottom: bottomInset + buttonRoom }}',
    replace: 'contentContainerStyle={{ paddingBottom: bottomInset }}',
    check: 'npx jest --maxWorkers=2 src/drive/lists/FileLists.test.tsx',
  },
  {
    fault: 'an End the service refused closes the room without telling the host',
    file: 'src/meeting/room/session/RoomSession.ts',
    find: '      close: failure => this.clearAndCloseView(failure && { request: \'end\', failure }),',
    replace: '      close: () => this.clearAndCloseView(),',
    check: 'npx jest --maxWorkers=2 src/meeting/room',
  },
  {
    fault: 'an End the service refused closes the room without telling the host, seen in the browser',
    file: 'src/meeting/room/session/RoomSession.ts',
    find: '      close: failure => this.clearAndCloseView(failure && { request: \'end\', failure }),',
    replace: '      close: () => this.clearAndCloseView(),',
    check: 'npx jest -c jest.e2e.config.js devhost/e2e/meeting-room.e2e.ts -t \'An End the service refuses\'',
  },
  {
    fault: 'a meeting that did not end is left recording for the others',
    file: 'src/meeting/room/recording/recording.ts',
    find: '      log(\'recording left by its host: cleared for every room\');\n      handle()?.set(RECORD_STOPPED);',
    replace: '      log(\'recording left by its host: cleared for every room\');',
    check: 'npx jest --maxWorkers=2 src/meeting/room',
  },
  {
    fault: 'a meeting that did not end is left recording for the others, seen on their page',
    file: 'src/meeting/room/recording/recording.ts',
    find: '      log(\'recording left by its host: cleared for every room\');\n      handle()?.set(RECORD_STOPPED);',
    replace: '      log(\'recording left by its host: cleared for every room\');',
    check: 'npx jest -c jest.e2e.config.js --testMatch \'<rootDir>/devhost/faults/meeting.faults.ts\' -t \'ended while recording\'',
  },
  {
    fault: 'a Leave the service refused leaves the room looking live',
    file: 'src/meeting/room/session/leaving.ts',
    find: '      room.dispatch({ kind: \'leftMedia\' });',
    replace: '',
    check: 'npx jest --maxWorkers=2 src/meeting/room',
  },
  {
    fault: 'a Leave the service refused leaves the room looking live, seen beside the other page',
    file: 'src/meeting/room/session/leaving.ts',
    find: '      room.dispatch({ kind: \'leftMedia\' });',
    replace: '',
    check: 'npx jest -c jest.e2e.config.js --testMatch \'<rootDir>/devhost/faults/meeting.faults.ts\' -t \'left, with Ken\'',
  },
  {
    fault: 'a joiner\'s failed entry requests are never asked again',
    file: 'src/meeting/room/session/RoomSession.ts',
    find: '          this.entering.retry();',
    replace: '',
    check: 'npx jest --maxWorkers=2 src/meeting/room',
  },
  {
    fault: 'a tap on Record waits on the service without showing it',
    file: 'src/meeting/room/recording/recording.ts',
    find: '      room.busy(true);',
    replace: '',
    check: 'npx jest --maxWorkers=2 src/meeting/room',
  },
  {
    fault: 'the room\'s own lost connection goes unsaid',
    file: 'src/meeting/room/session/connection.ts',
    find: '    case \'down\':\n      return \'lost\';',
    replace: '    case \'down\':\n      return shown;',
    check: 'npx jest --maxWorkers=2 src/meeting/room',
  },
  {
    fault: 'the host dismissing a recording room leaves the recording running for the others',
    file: 'src/meeting/room/session/RoomSession.ts',
    find: '    if (!this.closing) this.recording.abandon();',
    replace: '',
    check: 'npx jest --maxWorkers=2 src/meeting/room',
  },
  {
    fault: 'a stopped recording keeps its REC mark',
    file: 'src/meeting/room/recording/recording.ts',
    find: '    } else {\n      room.set({ isRecording: false });\n      stopRecognize();',
    replace: '    } else {\n      stopRecognize();',
    // a seed whose runs stop a recording the room shows
    check: 'FUZZ_SEED=1 FUZZ_STEPS=1000 npx jest --maxWorkers=2 src/fuzz/meeting.fuzz.test.tsx',
  },
  {
    fault: 'a room entered again misses the recording the run\'s connection holds',
    file: 'src/meeting/room/session/entering.ts',
    find: '    if (room.config.started() && held !== undefined) callback(held);',
    replace: '',
    check: 'npx jest --maxWorkers=2 src/meeting/room',
  },
];
