// Known faults, each planted alone in a copy of the tree, and the check that must catch it. A plant
// names one file, a text that must be in it and what replaces that text (and, in `also`, more such
// edits of the same file, e.g. an import); the check is a command run in the copy's root, and the
// fault counts as caught when the command fails.

export type Edit = { find: string; replace: string };

/**
 * The top-level `find` and `replace` are the first edit of `file`. `find` is compared as plain
 * text, spaces and line breaks included, and only its first occurrence is replaced, so it should
 * be long enough to hit the intended place. `replace` goes in exactly as written: `plant` hands it
 * over through a function, so a `$&` or a `${...}` in it has no special meaning to String.replace.
 * If a text is not found, nothing is written, the row is noted as 'plant did not apply' and the
 * selftest exits non-zero.
 */
export type Plant = Edit & {
  /**
   * Printed in the results, and also what the command-line arguments select by: a plant runs if
   * its text contains at least one of them, with case respected. The argument 'REC mark', for
   * example, picks only 'a stopped recording keeps its REC mark'. Where one edit is planted for
   * several checks, the wording should tell the rows apart, as the 'seen by' endings below do.
   */
  fault: string;
  /**
   * Relative to the root of the tree, and joined to the root of the copy before it is read or
   * written. The copy holds what `git ls-files` lists, that is tracked files and new ones git does
   * not ignore, so an untracked file under an ignore rule cannot be planted in. A path that cannot
   * be read makes the plant count as not applied, unless `shadows` is set, where the file has to
   * be absent beforehand.
   */
  file: string;
  /**
   * Applied in order after the main edit, each to the text the earlier ones left, so a later
   * `find` may also match something an earlier `replace` brought in. It is all or nothing: the
   * file is written once, after the last edit has matched, and undoing puts the whole original
   * back. `DIGEST_IN_ERROR` shows the usual need: the main edit calls `logError`, and the one in
   * `also` adds its import. A plant with `shadows` does not read this field.
   */
  also?: readonly Edit[];
  /**
   * Run through `sh -c` with CI set to true, so variable assignments, pipes and `!` work in it. It
   * has to pass on the unplanted copy first; if it fails there, its plants are not tried and count
   * as not caught. That first run is made once for each distinct string, so plants that share the
   * exact same command share it, while the same command spelled with other quotes costs a run of
   * its own. Keep it as narrow as the fault allows, since it runs again for each plant, with a
   * limit of 15 minutes a run.
   */
  check: string;
  /**
   * A new file that stands beside this one on one platform (`file` is then created with `replace`
   * as its content and must not exist yet); `find` must be in this file.
   */
  shadows?: string;
};

/** What the release bundles' boot checks; it builds the bundles the plant made stale. */
const BOOT = 'npm run boot';
/** The boot of the first screens alone, in every language on both platforms. */
const BOOT_FIRST = 'npm run boot -- --first-screens';

/**
 * The test beside `devhost/boot/agora.ts`, for plants in that file whose effect shows without a
 * browser: a wrong key in an event, bytes decoded as latin1, a dropped listener, a throw on
 * unreadable parameters, a start failure that goes unlogged. Two other plants in the same file use
 * the release end-to-end tests instead, because their faults are described by what the booted
 * meeting or talkie no longer hears. As the string is shared, the run on the unplanted copy is
 * made once for all its plants.
 */
const BOOT_MEDIA = 'npx jest --maxWorkers=2 devhost/boot/agora.test.ts';
/**
 * A prefix, not a whole command: a plant adds the fuzz file after it, as in `${FUZZ}
 * src/fuzz/talkie.fuzz.test.tsx`. Without a file, jest would run every test it finds. The seed and
 * the step count are fixed, so the run without the plant and the run with it get the same
 * settings. Any failure of the run counts as caught here, whereas `failsWith` asks for certain
 * words in the output. A fault that seed 7 does not reach needs its own command, as the one for
 * the REC mark does with seed 1.
 */
const FUZZ = 'FUZZ_SEED=7 FUZZ_STEPS=1000 npx jest --maxWorkers=2';
/** The fuzz as `npm test` runs it, on the known seeds only (no fresh one), 300 steps a seed. */
const KNOWN_SEEDS = 'FUZZ_SEED=known FUZZ_STEPS=300 npx jest --maxWorkers=2';
/** Caught when the run's output names the invariant: the planted fault is the one the invariant is for. */
const failsWith = (file: string, words: string) => `! ${KNOWN_SEEDS} ${file} 2>&1 | grep -q '${words}'`;
/**
 * `language` picks the test file and `screen` the test in it. FIT('ja', 'signup-check-email') runs
 * `devhost/e2e/textFit.ja.e2e.ts` with -t 'signup-check-email$'. Jest reads that as a regular
 * expression over the full test name, and the closing `$` keeps out tests whose name merely
 * contains the screen's and goes on after it. The single quotes stop the shell from touching the
 * `$`, so `screen` must not contain one. A screen that matches no test leaves them all skipped and
 * jest passes, so the plant would be reported as not caught.
 */
const FIT = (language: string, screen: string) => `npx jest -c jest.e2e.config.js devhost/e2e/textFit.${language}.e2e.ts -t '${screen}$'`;

/** End for all as it was: the close message went out before the service was asked to end. */
const CLOSE_BEFORE_END: Omit<Plant, 'fault' | 'check'> = {
  file: 'src/talkie/session/session.ts',
  find: '    const { token, talkieId } = this.store.get();\n    const reply = await this.service.endTalkie(token, talkieId);',
  replace: '    const { token, talkieId } = this.store.get();\n    await this.voice.sendClose(this.store.get().streamId);\n    const reply = await this.service.endTalkie(token, talkieId);',
};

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

/**
 * Planted from top to bottom, each undone before the next, and the printed table keeps this order.
 * Each `find` repeats source text, so changing that line in its file means changing it here too,
 * or the plant stops applying. One edit may stand in several rows to prove several checks:
 * `CLOSE_BEFORE_END` is tried against the unit tests, the browser and the fault matrix. A
 * replacement should still let the code run far enough to fail for the named reason. In the first
 * row, a folder with Name 'A' and name 'b' reads 'A' before the plant and 'b' after it.
 */
export const PLANTS: readonly Plant[] = [
  {
    fault: "a reference folder's tile named by folder_info's name before its Name",
    file: 'src/drive/service/records.ts',
    find: 'text(ref.folder_info?.Name ?? ref.folder_info?.name)',
    replace: 'text(ref.folder_info?.name ?? ref.folder_info?.Name)',
    check: 'npx jest --maxWorkers=2 src/drive/service/records.test.ts',
  },
  {
    fault: 'a back control goes back at every tap: the second of a double tap lands on a page already gone',
    file: 'src/shell/useGoBack.ts',
    find: '    if (!navigation.isFocused()) return;\n    if (navigation.canGoBack()) navigation.goBack();\n',
    replace: '    navigation.goBack();\n    if (navigation.canGoBack()) return;\n',
    check: `${KNOWN_SEEDS} src/fuzz/signup.fuzz.test.tsx`,
  },
  {
    fault: 'a shared setting the room listens to that does nothing when it changes',
    file: 'src/meeting/room/session/RoomSession.ts',
    find: '    screenShare: value => this.parts.screenShare.onValue(value),\n',
    replace: '',
    check: 'npx tsc --noEmit -p tsconfig.json',
  },
  {
    fault: 'a service record reader throws on a number',
    file: 'src/shell/read.ts',
    find: "  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';",
    replace: "  if (typeof value === 'number') throw new TypeError(`a number where text belongs: ${value}`);\n  return '';",
    check: 'npx jest --maxWorkers=2 src/drive/service src/drive/lists',
  },
  {
    fault: 'the fake service ignores its otherwise answer for an endpoint it was not told of',
    file: 'src/shell/testing/fakeService.ts',
    find: '  const otherwise: FakeAnswer<Name> = unanswered.otherwise ?? unanswered.envelope.ok();',
    replace: '  const otherwise: FakeAnswer<Name> = unanswered.envelope?.ok() ?? {};',
    check: 'npx jest --maxWorkers=2 src/shell/testing/fakeService.test.ts',
  },
  {
    fault: 'the fake service throws on a request body that is not JSON',
    file: 'src/shell/testing/fakeService.ts',
    find: '  } catch {\n    return {};\n  }',
    replace: '  } finally {\n    // nothing to tidy\n  }',
    check: 'npx jest --maxWorkers=2 src/shell/testing/fakeService.test.ts',
  },
  {
    fault: 'the fuzz answers an HTTP error page as a success',
    file: 'src/fuzz/fuzzService.ts',
    find: '      return { raw: reply.body, status: reply.status };',
    replace: '      return { raw: reply.body };',
    check: 'npx jest --maxWorkers=2 src/fuzz/fuzzService.test.ts',
  },
  {
    fault: 'a failed rename logs the failure\'s words, not the failure',
    file: 'src/drive/service/api.ts',
    find: "call('POST', RENAME_FILE, { body, read: nothing, logs: { failure: DRIVE_LOG.renamed } });",
    replace: "call('POST', RENAME_FILE, { body, read: nothing }).then(result => {\n  if (result.kind === 'failed') log(DRIVE_LOG.renamed, result.message);\n  return result;\n});",
    check: 'npx jest --maxWorkers=2 src/drive/lists/FileLists.test.tsx',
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
    fault: "a record answer ignored (the room reads the host's address from JSON text only)",
    file: 'src/meeting/room/session/roomService.ts',
    find: "      const answer = await askRecord('getMeetingHost');",
    replace:
      "      const [raw] = await (require('../../../shell/host/nativeHost') as typeof import('../../../shell/host/nativeHost')).ask('getMeetingHost');\n" +
      "      const answer = typeof raw === 'string' ? (JSON.parse(raw) as { host?: string }) : undefined;",
    check: 'npx jest --maxWorkers=2 src/meeting/room',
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
    fault: "the host's microphone state and the talk switch part (a rejoin while talking mutes without telling the host)",
    file: 'src/talkie/session/session.ts',
    find: '      setAudioOn(this.store, uid, false);\n      this.microphone.report(0);',
    replace: '      setAudioOn(this.store, uid, false);',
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
    fault: "the floating card names the followed participant over the local user's camera",
    file: 'src/meeting/room/layout/floatInfo.ts',
    find: '    name: names.get(shownUid) || String(shownUid),',
    replace: '    name: names.get(input.activeUid ?? shownUid) || String(input.activeUid ?? shownUid),',
    check: 'npx jest --maxWorkers=2 src/meeting/room/layout',
  },
  {
    fault: "the minimised view shows the followed participant's microphone beside the local user",
    file: 'src/meeting/room/layout/floatInfo.ts',
    find: '  const audioState = local ? (isMicOn ? 1 : 0) : codeOf(audio, shownUid);',
    replace: '  const audioState = input.activeUid === undefined ? (isMicOn ? 1 : 0) : codeOf(audio, input.activeUid);',
    check: 'npx jest -c jest.e2e.config.js devhost/e2e/meeting-people.e2e.ts',
  },
  {
    fault: "the audio output Mute stored as every remote participant's own microphone",
    file: 'src/meeting/room/session/remoteStates.ts',
    find: '  return reason === RemoteStateReason.LocalMuted ? undefined : state;',
    replace: '  return reason === undefined || RemoteStateReason ? state : undefined;',
    check: 'npx jest --maxWorkers=2 src/meeting/room/session/roomRules.test.ts src/meeting/room/MeetRoom.test.tsx',
  },
  {
    fault: "the audio output Mute stored as every remote participant's own microphone, seen across two pages",
    file: 'src/meeting/room/session/roomEvents.ts',
    find: '  const code = ownStreamCode(state, isCode(reason) ? reason : undefined);',
    replace: '  const code: number | undefined = state;',
    check: 'npx jest -c jest.e2e.config.js devhost/e2e/meeting-people.e2e.ts',
  },
  {
    fault: 'a search that finds nobody spins for ever',
    file: 'src/meeting/participants/participantRules.ts',
    find: "  return answer.failed ? 'failed' : 'none';",
    replace: "  return answer.failed ? 'failed' : 'busy';",
    check: 'npx jest --maxWorkers=2 src/meeting/participants',
  },
  {
    fault: 'a failed search spins for ever',
    file: 'src/meeting/participants/participantRules.ts',
    find: "  return answer.failed ? 'failed' : 'none';",
    replace: "  return answer.failed ? 'busy' : 'none';",
    check: "npx jest -c jest.e2e.config.js --testMatch '<rootDir>/devhost/faults/**/*.faults.ts' devhost/faults/meeting.faults.ts -t 'participant search'",
  },
  {
    fault: 'a failed invitation says nothing',
    file: 'src/meeting/participants/MeetingUserListScreen.tsx',
    find: "      showToast(intl.formatMessage({ id: result.kind === 'ok' ? 'meet.sent_successfully' : 'meet.invite_failed' }));",
    replace: "      if (result.kind === 'ok') showToast(intl.formatMessage({ id: 'meet.sent_successfully' }));",
    check: "npx jest -c jest.e2e.config.js --testMatch '<rootDir>/devhost/faults/**/*.faults.ts' devhost/faults/meeting.faults.ts -t 'participant called'",
  },
  {
    fault: 'Call offered to someone already in the meeting',
    file: 'src/meeting/participants/participantRules.ts',
    find: "  return result.name !== '' && memberNames.has(result.name);",
    replace: '  return memberNames.size < 0;',
    check: "npx jest -c jest.e2e.config.js devhost/e2e/meeting.e2e.ts -t 'two pages'",
  },
  {
    fault: "the participant list reloads everyone's names on every microphone or camera change",
    file: 'src/meeting/participants/memberSync.ts',
    find: "      if (!running && deps.joiners() === seen) return;\n      void run('changes', true);",
    replace: "      void run('all', true);",
    check: 'npx jest --maxWorkers=2 src/meeting/participants',
  },
  {
    fault: "a crowd's arrivals each ask for their name alone",
    file: 'src/meeting/room/session/participantEvents.ts',
    find: '      for (let start = 0; start < uids.length; start += NAMES_PER_REQUEST) askNames(uids.slice(start, start + NAMES_PER_REQUEST));',
    replace: '      for (const each of uids) askNames([each]);',
    check: 'npx jest --maxWorkers=2 src/meeting/room/session/RoomSession.test.ts',
  },
  {
    fault: 'the audio output sheet does not mark the current route',
    file: 'src/meeting/room/MeetRoom.tsx',
    find: "onPress: then(session.changeToSpeaker), selected: route === 'speaker' },",
    replace: 'onPress: then(session.changeToSpeaker) },',
    check: 'npx jest --maxWorkers=2 src/meeting/room/MeetRoom.test.tsx',
  },
  {
    fault: 'the floating window record sent twice with the same content',
    file: 'src/meeting/room/session/hostWindow.ts',
    find: '    if (record === sent) return;\n',
    replace: '',
    check: "npx jest -c jest.e2e.config.js devhost/e2e/meeting.e2e.ts -t 'on Android'",
  },
  {
    fault: 'Minimise with the overlay permission refused says nothing',
    file: 'src/meeting/room/session/hostWindow.ts',
    find: "          Alert.alert(room.format('meet.overlay_refused'));",
    replace: '          void Alert;',
    check: "npx jest -c jest.e2e.config.js --testMatch '<rootDir>/devhost/faults/**/*.faults.ts' devhost/faults/meeting.faults.ts -t 'Android'",
  },
  {
    fault: "every page of a crowd's meeting gets a page dot",
    file: 'src/meeting/room/layout/pages.ts',
    find: '  if (count <= max) return { first: 0, last: count - 1 };',
    replace: '  if (count > 0 || max) return { first: 0, last: count - 1 };',
    check: 'npx jest --maxWorkers=2 src/meeting/room/layout',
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
    find: '  else Alert.alert(FIXED_TEXTS.requestFailed, failure.message);',
    replace: "  else Alert.alert('Error', failure.message);",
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
    find: "        if (reply.kind !== 'ok') return alertFailure(reply);",
    replace: "        if (reply.kind !== 'ok') {\n          onHostEvents({ RoutePageName: () => setSigningIn(false) });\n          return alertFailure(reply);\n        }",
    also: [{ find: "import { Text } from '../../shell/Text';", replace: "import { Text } from '../../shell/Text';\nimport { onHostEvents } from '../../shell/hostEvents';" }],
    check: failsWith('src/fuzz/signup.fuzz.test.tsx', 'host-stream listener(s) left after unmount'),
  },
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
    file: 'src/drive/lists/useBin.ts',
    find: "      { text: t('confirm'), style: 'destructive', onPress: () => send(true, ids) },\n    ]);",
    replace: "    ]);\n    send(true, ids);",
    check: 'npx jest --maxWorkers=2 src/drive/screens/RecoveryScreen.test.tsx',
  },
  // Caught by the boot alone (checked January 2, 2027, in a scratch copy): planted, the typecheck, the lint
  // of the file, the web build as the end-to-end tests build it and every unit test (`npx jest
  // --maxWorkers=2`, 2,219 tests) stay green, as jest and Vite never read the Android list; `npm run boot`
  // fails 15 of its 36 boots (About, the drive and the meeting on Android draw "Something went wrong").
  {
    fault: 'a module a first screen needs emptied in the Android bundles only (the native header)',
    file: 'scripts/unusedModules.js',
    find: '  return new Set([...all].filter(file => !reached.has(file)));',
    replace: [
      '  const left = new Set([...all].filter(file => !reached.has(file)));',
      "  if (platform === 'android') left.add(path.join(ROOT, 'node_modules', 'react-native-screens', 'src', 'components', 'ScreenStackHeaderConfig.tsx'));",
      '  return left;',
    ].join('\n'),
    check: BOOT,
  },
  // Caught by the boot alone (checked January 2, 2027, in a scratch copy): planted, the typecheck, the lint
  // of the file, the web build as the end-to-end tests build it and every unit test (`npx jest
  // --maxWorkers=2`, 2,219 tests) stay green, as jest resolves iOS files and Vite web ones; `npm run boot`
  // fails the about-server-address flow on Android.
  {
    fault: "a lazily required screen whose export name is wrong (an Android variant of About's server address page)",
    file: 'src/about/SetServerAddressScreen.android.tsx',
    shadows: 'src/about/SetServerAddressScreen.tsx',
    find: 'export function SetServerAddressScreen(',
    replace: [
      "import React from 'react';",
      "import { View } from 'react-native';",
      '',
      '// The server address page on Android',
      'export function SetServerAddressPage() {',
      '  return <View />;',
      '}',
      '',
    ].join('\n'),
    check: BOOT,
  },
  // Caught by the boot alone (checked January 2, 2027, in a scratch copy): planted, the typecheck, the lint
  // of the file, the web build as the end-to-end tests build it and every unit test (`npx jest
  // --maxWorkers=2`, 2,219 tests) stay green, as jest and that web build run with `__DEV__` true (only the
  // start-up bench builds the pages with it false, and a bench fails nothing); `npm run boot` fails the
  // drive's first screen in all 6 of its boots ("Cannot read properties of undefined").
  {
    fault: 'a fault that shows only with __DEV__ false (the drive store hands out nothing in a release build)',
    file: 'src/drive/store/store.ts',
    find: "  if (!guarding || typeof value !== 'object' || value === null || views.has(value)) return value;",
    replace: "  if (!guarding) return undefined as T;\n  if (typeof value !== 'object' || value === null || views.has(value)) return value;",
    check: BOOT,
  },
  // Caught by the boot alone: the home looks the same in jest and on the web, only drawn once more
  // before it shows; the booted drive shows its first screen at commit 6 of the 5 it takes.
  {
    fault: 'the drive home sets a state as it mounts: it draws again before its first screen shows',
    file: 'src/drive/screens/DriveDocScreen.tsx',
    find: '  return <View style={[styles.page, { marginBottom: tabbarHeight }]}>{list}</View>;',
    replace: '  return <View style={[styles.page, { marginBottom: tabbarHeight, paddingTop: top }]}>{list}</View>;',
    also: [
      { find: '  const alive = useAlive();\n', replace: '  const alive = useAlive();\n  const [top, setTop] = useState(0);\n  useLayoutEffect(() => setTop(1), []);\n' },
      { find: "import { useCallback, useEffect, useMemo, useRef, useState } from 'react';", replace: "import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';" },
    ],
    check: BOOT_FIRST,
  },
  {
    fault: "the talkie's start evaluates the vendor voice SDK (the engine factory imported, not required)",
    file: 'src/shell/media/voiceDevice.ts',
    find: '  rtc: lazyRtcFactory(),',
    replace: '  rtc: agoraRtcFactory(),',
    also: [{ find: "import { installMedia } from './kit';", replace: "import { agoraRtcFactory } from './agora/rtcEngine';\nimport { installMedia } from './kit';" }],
    check: 'npx jest --maxWorkers=2 src/shell/media/voiceDevice.test.ts',
  },
  {
    fault: "the meeting's start evaluates the vendor messaging SDK (the client factory imported, not required)",
    file: 'src/shell/media/device.ts',
    find: "  rtm: { createInstance: appId => (require('./agora/rtmClient') as RtmModule).agoraRtmFactory.createInstance(appId) },",
    replace: '  rtm: agoraRtmFactory,',
    also: [{ find: "import { installMedia } from './kit';", replace: "import { agoraRtmFactory } from './agora/rtmClient';\nimport { installMedia } from './kit';" }],
    check: 'npx jest --maxWorkers=2 src/shell/media/device.test.ts',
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
    fault: 'a new folder of the public space refused for its name is not listed again',
    file: 'src/drive/lists/outcomes.ts',
    find: "  if (place === 'publicSpace') return { closeDialog: true, listAgain: 'afterToken', ...(taken ? { alert: nameTaken } : {}) };",
    replace: "  if (place === 'publicSpace') return { closeDialog: true, listAgain: result.kind === 'ok' ? 'afterToken' : 'no', ...(taken ? { alert: nameTaken } : {}) };",
    check: 'npx jest --maxWorkers=2 src/drive/lists/outcomes.test.ts',
  },
  {
    fault: 'a move refused for want of rights says only that it failed',
    file: 'src/drive/lists/outcomes.ts',
    find: "alert: { id: refusedWith(result, NO_PERMISSION) ? 'no.permission' : 'move.failed' }",
    replace: "alert: { id: 'move.failed' }",
    check: 'npx jest --maxWorkers=2 src/drive/lists/outcomes.test.ts',
  },
  {
    fault: 'the create button floats over the shared space, where a new document has no place',
    file: 'src/drive/chrome.ts',
    find: '  ShareSpace: BARE,',
    replace: '  ShareSpace: WITH_BUTTON,',
    check: 'npx jest --maxWorkers=2 src/drive/chrome.test.ts',
  },
  {
    fault: 'the drive tells the host about its tab bar only at start, not when the screen on top changes',
    file: 'src/drive/DriveNavigator.tsx',
    find: '<NavigationContainer ref={navigation} onReady={applyChrome} onStateChange={applyChrome}>',
    replace: '<NavigationContainer ref={navigation} onReady={applyChrome}>',
    check: 'npx jest --maxWorkers=2 src/drive/DriveNavigator.test.tsx src/drive/screens/SpaceScreen.test.tsx',
  },
  {
    fault: 'a drive record whose number came where a text belongs loses the field (an id of 42)',
    file: 'src/drive/service/records.ts',
    find: "const textOf: Field<string> = value => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined);",
    replace: "const textOf: Field<string> = value => (typeof value === 'string' ? value : undefined);",
    check: 'npx jest --maxWorkers=2 src/drive/service/records.test.ts',
  },
  {
    fault: "the create button covers the last row's More button, seen in the browser at the list's end",
    file: 'src/drive/lists/EntryList.tsx',
    find: 'contentContainerStyle={{ paddingBottom: bottomInset + buttonRoom }}',
    replace: 'contentContainerStyle={{ paddingBottom: bottomInset }}',
    check: 'npx jest -c jest.e2e.config.js devhost/e2e/textFit.en.e2e.ts -t "drive-home"',
  },
  { ...CLOSE_BEFORE_END, fault: 'end for all sends the close message before /end (unit tests)', check: 'npx jest --maxWorkers=2 src/talkie/TalkieScreen.test.tsx' },
  {
    ...CLOSE_BEFORE_END,
    fault: 'end for all sends the close message before /end, seen by a second person in the browser',
    check: "npx jest -c jest.e2e.config.js devhost/e2e/talkie.e2e.ts -t 'end for all'",
  },
  {
    ...CLOSE_BEFORE_END,
    fault: "end for all sends the close message before /end, seen by the fault matrix's second person",
    check: "npx jest -c jest.e2e.config.js --testMatch '<rootDir>/devhost/faults/**/talkie.faults.ts' -t 'end'",
  },
  {
    fault: 'a failed /info is never asked again (an administrator without the menu)',
    file: 'src/talkie/service/failures.ts',
    find: "  if (failure.kind !== 'failed') return undefined;",
    replace: "  if (failure.kind !== 'failed' || attempt >= 0) return undefined;",
    check: 'npx jest --maxWorkers=2 src/talkie',
  },
  {
    fault: 'a ban closes the talkie without a word',
    file: 'src/talkie/session/engineEvents.ts',
    find: "        ? { kind: 'close', log: TALKIE_LOG.banned, why: 'banned' }",
    replace: "        ? { kind: 'close', log: TALKIE_LOG.banned }",
    check: 'npx jest --maxWorkers=2 src/talkie',
  },
  {
    fault: 'members whose talkie the administrator ended are not told why',
    file: 'src/talkie/session/session.ts',
    find: "    this.closeTelling('ended');",
    replace: '    this.closeScreen();',
    check: 'npx jest --maxWorkers=2 src/talkie',
  },
  {
    fault: 'a labelled person row has no role (the talkie rows\' microphone state is never read)',
    file: 'src/shell/ui/PersonRow.tsx',
    find: "      role={accessibilityLabel !== undefined ? 'group' : undefined}\n",
    replace: '',
    check: 'npx jest --maxWorkers=2 src/talkie/TalkieScreen.test.tsx',
  },
  {
    fault: "the host's dismissal leaves the talkie's microphone at 1 (the unmount tells the host nothing)",
    file: 'src/talkie/session/session.ts',
    find: '    this.closed = true;\n    this.release();\n    this.microphone.exit();\n  }',
    replace: '    this.closed = true;\n    this.release();\n  }',
    check: 'npx jest --maxWorkers=2 src/talkie/TalkieScreen.test.tsx',
  },
  {
    fault: 'a control under the floating new-document button at the end of the drive home, seen by the text-fit check',
    file: 'src/drive/lists/EntryList.tsx',
    find: 'contentContainerStyle={{ paddingBottom: bottomInset + buttonRoom }}',
    replace: 'contentContainerStyle={{ paddingBottom: bottomInset }}',
    check: FIT('en', 'drive-home'),
  },
  {
    fault: "a duplicate name (the drive home's More buttons without their row), seen by the end-to-end audit",
    file: 'src/drive/lists/EntryList.tsx',
    find: '        moreName: rowControlName(names.rowControl, names.more, name),',
    replace: '        moreName: names.more,',
    check: FIT('en', 'drive-home'),
  },
  {
    fault: 'a duplicate name (the code cells not named by their place)',
    file: 'src/signup/pages/CodeField.tsx',
    find: 'accessibilityLabel={`${names.codeField} ${index + 1}`}',
    replace: 'accessibilityLabel={names.codeField}',
    check: FIT('en', 'signup-check-email'),
  },
  {
    fault: 'a label that is never read (the valid-address mark without its role)',
    file: 'src/signup/pages/RegisterPage.tsx',
    find: '<View accessibilityLabel={names.valid} accessibilityRole="image" accessible>',
    replace: '<View accessibilityLabel={names.valid} accessible>',
    check: FIT('en', 'signup-register'),
  },
  {
    fault: 'an empty heading (a header without a title)',
    file: 'src/shell/ui/HeaderTitle.tsx',
    find: "  if (children.trim() === '') return null;\n",
    replace: '',
    check: FIT('en', 'signup-check-email'),
  },
  {
    fault: 'a Japanese heading broken before its last kana (the web text style without its line-break rule)',
    file: 'src/shell/textBreaks.web.ts',
    find: "{ lineBreak: 'strict', textWrap: 'pretty' }",
    replace: "{ lineBreak: 'strict', textWrap: 'wrap' }",
    check: FIT('ja', 'signup-check-email'),
  },
  {
    fault: 'an End the service refused closes the room without telling the host',
    file: 'src/meeting/room/session/roomParts.ts',
    find: "    close: failure => closing.clearAndCloseView(failure && { request: 'end', failure }),",
    replace: '    close: () => closing.clearAndCloseView(),',
    check: 'npx jest --maxWorkers=2 src/meeting/room',
  },
  {
    fault: 'an End the service refused closes the room without telling the host, seen in the browser',
    file: 'src/meeting/room/session/roomParts.ts',
    find: "    close: failure => closing.clearAndCloseView(failure && { request: 'end', failure }),",
    replace: '    close: () => closing.clearAndCloseView(),',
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
    find: '          this.parts.entering.retry();',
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
    fault: 'a persistent map changed in place, so a map handed out earlier changes under its reader',
    file: 'src/shell/persistentMap.ts',
    find: '  const copy = node.slice();',
    replace: '  const copy = node as Slot<V>[];',
    check: 'npx jest --maxWorkers=2 src/shell/persistentMap.test.ts',
  },
  {
    fault: 'an engine event with a uid that is no number reaches the room as a participant',
    file: 'src/meeting/room/session/roomEvents.ts',
    find: "  UserJoined: uid => (isUid(uid) ? [{ kind: 'userJoined', uid }] : unread('UserJoined', [uid])),",
    replace: "  UserJoined: uid => [{ kind: 'userJoined', uid }],",
    check: 'npx jest --maxWorkers=2 src/meeting/room/session/roomEvents.test.ts',
  },
  {
    fault: 'a participant reported twice is drawn twice',
    file: 'src/meeting/room/session/roomReducer.ts',
    find: '      return state.remoteUids.includes(action.uid) ? { activeUid: action.uid } : { remoteUids: [...state.remoteUids, action.uid], activeUid: action.uid };',
    replace: '      return { remoteUids: [...state.remoteUids, action.uid], activeUid: action.uid };',
    check: 'npx jest --maxWorkers=2 src/meeting/room/session/roomReducer.test.ts',
  },
  {
    fault: 'a crowd arriving waits for a timer before it is on the pages',
    file: 'src/meeting/room/session/participantEvents.ts',
    find: '    void Promise.resolve().then(() => {\n      pagesDue = false;',
    replace: '    queueMicrotask(() => {\n      pagesDue = false;',
    check: "npx jest --maxWorkers=2 src/meeting/room/MeetRoom.test.tsx -t 'crowd arriving'",
  },
  {
    fault: 'the participant store logs its persistent maps as empty records',
    file: 'src/shell/log.ts',
    find: "  return (value as { [Symbol.toStringTag]?: unknown })[Symbol.toStringTag] === 'PersistentMap';",
    replace: '  return value instanceof Map;',
    check: 'npx jest --maxWorkers=2 src/meeting/room/store',
  },
  {
    fault: 'Record answered with no readable answer says nothing',
    file: 'src/meeting/room/recording/recording.ts',
    find: "    const told: RoomFailure = failureOf(failure) ?? { kind: 'unreached' };",
    replace: '    const told = failureOf(failure);\n    if (!told) return;',
    check: "npx jest --maxWorkers=2 src/meeting/room/RoomWaysOut.test.tsx -t 'free at once'",
  },
  {
    fault: 'Record answered with no readable answer stays busy until its wait runs down',
    file: 'src/meeting/room/recording/recording.ts',
    find: "    if (result.kind !== 'ok') return refusal('recordStart', result, 'record start');",
    replace: "    if (result.kind === 'failed' && result.reason === 'silent') return new Promise<void>(() => undefined);\n    if (result.kind !== 'ok') return refusal('recordStart', result, 'record start');",
    check: failsWith('src/fuzz/meeting.fuzz.test.tsx', 'outlived its request'),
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
    file: 'src/meeting/room/session/closing.ts',
    find: '    if (!closing) room.recording.abandon();',
    replace: '',
    check: 'npx jest --maxWorkers=2 src/meeting/room',
  },
  {
    fault: 'a stopped recording keeps its REC mark',
    file: 'src/meeting/room/recording/recording.ts',
    find: "    room.dispatch({ kind: 'recordValue', running: recordStatus, startTime, now: room.now() });",
    replace: "    room.dispatch({ kind: 'recordValue', running: recordStatus || already, startTime, now: room.now() });",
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
  {
    fault: 'every closed sheet and dialog of a screen is mounted with it',
    file: 'src/shell/ui/whenOpened.tsx',
    find: '    return opened || props.visible ? <Sheet {...props} /> : null;',
    replace: '    return <Sheet {...props} />;',
    check: 'npx jest --maxWorkers=2 src/shell/ui/whenOpened.test.tsx src/drive/screens/DriveDocScreen.test.tsx',
  },
  {
    fault: 'a sheet mounted only while open forgets what was typed in it when it closes',
    file: 'src/shell/ui/whenOpened.tsx',
    find: '    return opened || props.visible ? <Sheet {...props} /> : null;',
    replace: '    return props.visible ? <Sheet {...props} /> : null;',
    check: 'npx jest --maxWorkers=2 src/shell/ui/whenOpened.test.tsx',
  },
  {
    fault: 'a bin entry typed "2" as text is taken for a folder',
    file: 'src/drive/service/records.ts',
    find: "    folder: record.type === 2 || record.type === 'dir',",
    replace: "    folder: record.type === 2 || record.type === 'dir' || record.type === '2',",
    check: 'npx jest --maxWorkers=2 src/drive/lists/binRules.test.ts',
  },
  {
    fault: 'the bin logs what is left after a removal in its own shape, not as the service sent it',
    file: 'src/drive/lists/useBin.ts',
    find: "log('deleteFiles resulte: ', JSON.stringify(remaining.map(item => item.record)));",
    replace: "log('deleteFiles resulte: ', JSON.stringify(remaining));",
    check: 'npx jest --maxWorkers=2 src/drive/screens/RecoveryScreen.test.tsx',
  },
  {
    fault: "a group chat or department among the collaborators is named by a person's record",
    file: 'src/drive/service/records.ts',
    find: '  const named = record.type === 2 ? record.zuno_session?.name : record.type === 3 ? record.zuno_dep?.deptName : record.zuno_userinfo?.name;',
    replace: '  const named = record.zuno_userinfo?.name;',
    check: 'npx jest --maxWorkers=2 src/drive/service/api.test.ts',
  },
  {
    fault: 'the recent list logs its members in the drive\'s own shape, not as the service sent them',
    file: 'src/drive/lists/useShareFlow.tsx',
    find: "log('getCollaborators: ', JSON.stringify(result.value.members.map(member => member.record)));",
    replace: "log('getCollaborators: ', JSON.stringify(result.value.members));",
    check: 'npx jest --maxWorkers=2 src/drive/lists/FileLists.test.tsx',
  },
  {
    fault: "the booted phone's engine events stop at its native side: the release meeting never hears the media network",
    file: 'devhost/boot/agora.ts',
    find: '    emit(RTC_EVENT, { event: `RtcEngineEventHandler_${iris.name}`, data: JSON.stringify(iris.data), buffers: iris.buffers ?? [] });',
    replace: '',
    check: 'npx jest -c jest.e2e.config.js devhost/e2e/releaseMeeting.e2e.ts',
  },
  {
    fault: "the booted phone's engine reports nobody speaking: the release talkie never hears the browser's member talk",
    file: 'devhost/boot/agora.ts',
    find: 'data: { connection, speakers, speakerNumber, totalVolume } })',
    replace: 'data: { connection, speakers: [], speakerNumber, totalVolume } })',
    check: 'npx jest -c jest.e2e.config.js devhost/e2e/releaseTalkie.e2e.ts',
  },
  {
    fault: "the booted phone's engine names a remote user with the wrong key: the vendor's JS reads no uid",
    file: 'devhost/boot/agora.ts',
    find: "data: { connection, remoteUid, elapsed: num(elapsed) } }",
    replace: "data: { connection, uid: remoteUid, elapsed: num(elapsed) } }",
    check: BOOT_MEDIA,
  },
  {
    fault: "the booted phone's data-stream message bytes read in the wrong encoding",
    file: 'devhost/boot/agora.ts',
    find: "Buffer.from(data ?? '', 'base64').toString('utf8')",
    replace: "Buffer.from(data ?? '', 'base64').toString('latin1')",
    check: BOOT_MEDIA,
  },
  {
    fault: "the booted phone's messaging client drops the channel's attribute changes",
    file: 'devhost/boot/agora.ts',
    find: "        one.addListener('ChannelAttributesUpdated', list => rtmEvent('ChannelAttributesUpdated', list.map(attribute => ({ ...attribute }))));\n",
    replace: '',
    check: BOOT_MEDIA,
  },
  {
    fault: "the booted phone's engine throws on parameters that are not JSON",
    file: 'devhost/boot/agora.ts',
    find: '  } catch {\n    return {};\n  }',
    replace: "  } catch {\n    throw new SyntaxError('not JSON');\n  }",
    check: BOOT_MEDIA,
  },
  {
    fault: "the booted phone's engine that reaches no media network says nothing",
    file: 'devhost/boot/agora.ts',
    find: 'engine.catch(error => log(`the engine could not start: ${message(error)}`));',
    replace: 'engine.catch(() => undefined);',
    check: BOOT_MEDIA,
  },
  {
    fault: 'a text the user reads written as a literal (the talkie end confirmation)',
    file: 'src/talkie/TalkieScreen.tsx',
    find: "intl.formatMessage({ id: 'group.talkie.end.confirm' })",
    replace: "'Are you sure to end this group talkie?'",
    check: 'npx eslint --max-warnings 0 src/talkie/TalkieScreen.tsx',
  },
  {
    fault: 'a text the user reads written as a literal in a table of alerts another file shows (meeting create)',
    file: 'src/meeting/create/createRules.ts',
    find: '  createFailed: FIXED_TEXTS.createFailed,',
    replace: "  createFailed: 'create meeting failed!',",
    check: 'npx eslint --max-warnings 0 src/meeting/create/CreateMeetingScreen.tsx',
  },
  {
    fault: 'a text the user reads holds a character no installed font draws (a fixed text)',
    file: 'src/signup/fixedTexts.ts',
    find: "  sending: 'Sending...',",
    replace: "  sending: 'Sending...\\u{10FFFD}',",
    check: 'npx jest -c jest.e2e.config.js devhost/e2e/catalogueGlyphs.e2e.ts',
  },
  {
    fault: 'a text the user reads drawn as a literal (the drive copy notice)',
    file: 'src/drive/ui/CopyNotice.tsx',
    find: '<Text style={styles.text}>{FIXED_TEXTS.copySuccess}</Text>',
    replace: '<Text style={styles.text}>Copy Success</Text>',
    check: 'npx eslint --max-warnings 0 src/drive/ui/CopyNotice.tsx',
  },
  {
    fault: 'a text the user reads listed as fixed without its reason (the talkie)',
    file: 'src/talkie/fixedTexts.ts',
    find: "  /** The service's answer A903, as above. */\n",
    replace: '',
    check: 'npx eslint --max-warnings 0 src/talkie/fixedTexts.ts',
  },
  {
    fault: 'a list entry is keyed by the identifier requests send, not by its own list key',
    file: 'src/drive/service/records.ts',
    find: '    key: entryKey(record, list),',
    replace: '    key: getElementId(record),',
    check: 'npx jest --maxWorkers=2 src/drive/service/records.test.ts',
  },
  {
    fault: "a quick-access tile takes its icon from the file's extension before its kind",
    file: 'src/drive/lists/QuickAccess.tsx',
    find: 'fileIcon(item.file?.kind ? item.file.kind : item.file?.extension)',
    replace: 'fileIcon(item.file?.extension ?? item.file?.kind)',
    check: 'npx jest --maxWorkers=2 src/drive/screens/DriveDocScreen.test.tsx',
  },
  {
    fault: 'a favourite folder of an origin outside the table opens in the shared space',
    file: 'src/drive/screens/FavouritesScreen.tsx',
    find: 'SPACE_ROUTE[spaceOfOrigin(entry.origin)]',
    replace: "SPACE_ROUTE[entry.origin === 1 ? 'my' : spaceOfOrigin(entry.origin === 2 ? 2 : 3)]",
    check: 'npx jest --maxWorkers=2 src/drive/screens/FavouritesScreen.test.tsx',
  },
];
