import { Alert, LayoutAnimation, Platform, StatusBar, Vibration, type AlertButton } from 'react-native';
import { askValue, closeMiniApp, parseHostEvent, subscribeHostStream, tell } from '../../shell/host';
import { log } from '../../shell/log';
import { mediaKit } from '../../shell/media/kit';
import { AudioProfile, AudioPublishState, AudioScenario, NetworkType, RemoteStreamState, type AudioVolumeInfo, type RtcEngine, type RtcEventName, type RtcEvents } from '../../shell/media/rtc';
import { failureOutcome } from '../service/failures';
import { talkieService, type Failure, type TalkieRequest, type TalkieService } from '../service/talkieService';
import { CLOSE_MESSAGE, isCloseMessage, readSessionInfo, readToken, readUserRecord } from './hostValues';
import { displayName, TalkieStore, type Participant } from './store';
import { IDLE, talkStep, type TalkInput, type TalkMachine } from './talkToggle';

// One voice session of the talkie screen: the host's questions, the service, the engine and its
// events, the talk and speaker toggles, leaving, ending and closing. Handlers are registered once
// and read the store, never a copy of it.

/** Drawn once per load; only the join's log line shows it. */
export const PAGE_NUMBER = 1 + Math.floor(Math.random() * 1000);

export const MICROPHONE_EVENT = 'GroupTalkieMicrophone';
export const VOLUME_INTERVAL_MS = 400;
export const VOLUME_SMOOTH = 5;
/** A leave whose engine never reports `LeaveChannel` still closes after this long. */
export const LEAVE_FALLBACK_MS = 3000;
export const ERROR_LEAVE_REJECTED = 18;
export const ERROR_BANNED = 123;

export type SessionOptions = {
  store?: TalkieStore;
  service?: TalkieService;
};

/**
 * One short pulse. A number, not a pattern: on iOS a pattern such as [0, 50] vibrates once at
 * its start and again after each of its times, so two pulses.
 */
export const PULSE_MS = 50;

function vibrate(): void {
  Vibration.vibrate(PULSE_MS);
}

function setStatusBar(inTalkie: boolean): void {
  StatusBar.setBarStyle(inTalkie ? 'light-content' : 'default');
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(inTalkie);
    if (inTalkie) StatusBar.setBackgroundColor('transparent');
  }
}

function participantOf(gid: number, answer: unknown): Participant {
  const record = readUserRecord(answer, 'getUserInfo');
  const name = record ? displayName(record) : '';
  return { gid, name: name !== '' ? name : String(gid), avatar: record?.avatar ?? '' };
}

export class TalkieSession {
  readonly store: TalkieStore;
  private readonly service: TalkieService;
  private engine: RtcEngine | undefined;
  private engineStarted = false;
  private configAsked = false;
  private firstJoinDone = false;
  private closed = false;
  /** The mini-app was asked to close, or the host dismissed it. */
  private gone = false;
  /** A received close message leaves and destroys the engine before the screen closes. */
  private closingOnMessage = false;
  private machine: TalkMachine = IDLE;
  /** UserJoined uids whose record the host has not answered yet. */
  private readonly asking = new Set<number>();
  private readonly cleanups: (() => void)[] = [];
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  /** A leave or an end is under way; a second tap waits for it. */
  private leaving = false;
  /** What the host was last told of the microphone; it must not outlive the talkie as live. */
  private microphoneTold: 0 | 1 | undefined;

  constructor({ store = new TalkieStore(), service = talkieService }: SessionOptions = {}) {
    this.store = store;
    this.service = service;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** First show: host events, status bar, and the three host questions at once. */
  start(): void {
    this.cleanups.push(subscribeHostStream(raw => this.onHostEvent(raw)));
    setStatusBar(true);
    void askValue('getJWTToken').then(answer => {
      this.store.set({ token: readToken(answer) });
      this.maybeRequestConfig();
    });
    void askValue('getSessionInfo').then(answer => {
      const info = readSessionInfo(answer);
      this.store.set({
        sessionId: info.sessionId,
        talkieId: info.talkieId,
        ...(info.sessionName !== '' ? { sessionName: info.sessionName } : {}),
      });
      this.maybeRequestConfig();
    });
    void askValue('getUserInfo', '0').then(answer => {
      const user = readUserRecord(answer, 'getUserInfo');
      if (!user) log('getUserInfo gave no user record');
      this.store.set({ user });
      this.maybeRequestConfig();
    });
  }

  /**
   * The screen went away without closing itself (the host dismissed it): nothing of the session
   * may go on, so late answers start no engine and the engine leaves the channel.
   */
  dispose(): void {
    this.gone = true;
    this.closed = true;
    this.release();
    this.microphoneOff();
  }

  private tellMicrophone(state: 0 | 1): void {
    this.microphoneTold = state;
    tell('setMicrophoneState', JSON.stringify({ state }));
  }

  /** The host keeps the last state it was told, so a talkie that ends while talking says it stopped. */
  private microphoneOff(): void {
    if (this.microphoneTold === 1) this.tellMicrophone(0);
  }

  /** Host subscription, engine listeners, the fallback timer and the engine itself. */
  private release(): void {
    this.cleanups.splice(0).forEach(cleanup => cleanup());
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
    this.leaveTimer = undefined;
    void this.destroyEngine();
  }

  /** Destroys the engine once; destroying also leaves its channel. */
  private destroyEngine(): Promise<void> {
    const engine = this.engine;
    this.engine = undefined;
    if (!engine) return Promise.resolve();
    return engine.destroy().catch(error => log('destroy failed:', error instanceof Error ? error.message : String(error)));
  }

  private onHostEvent(raw: unknown): void {
    const event = parseHostEvent(raw);
    if (event?.eventName === MICROPHONE_EVENT) this.talkInput('hostEvent');
  }

  // ---- service

  private maybeRequestConfig(): void {
    const { token, sessionId, user } = this.store.getState();
    if (this.configAsked || this.closed || token === '' || sessionId === '' || !user) return;
    this.configAsked = true;
    void this.requestConfig();
  }

  private async requestConfig(): Promise<void> {
    const { token, sessionId, talkieId, user } = this.store.getState();
    const reply = await this.service.getAgoraConfigInfo(token, sessionId, talkieId);
    if (this.closed) return;
    if (reply.kind !== 'ok') {
      this.showFailure('getAgoraConfigInfo', reply);
      return;
    }
    const config = reply.value;
    const ownUid = Number.isNaN(config.uid) ? Number(user?.gid ?? 0) || 0 : config.uid;
    this.store.set({
      appId: config.appId,
      rtcToken: config.rtcToken,
      channelName: config.talkieId,
      talkieId: config.talkieId,
      talkieTitle: config.talkieTitle,
      ownUid,
    });
    void this.checkAdmin();
    if (config.appId === '') log('the talkie service gave no appId; no voice');
    else void this.setupEngine();
  }

  private async checkAdmin(): Promise<void> {
    const { token, sessionId, user } = this.store.getState();
    const reply = await this.service.checkTalkieAdmin(token, sessionId);
    if (reply.kind !== 'ok') {
      this.showFailure('checkTalkieAdmin', reply);
      return;
    }
    if (user && reply.value.includes(user.gid)) this.store.set({ admin: true });
  }

  private showFailure(request: TalkieRequest, failure: Failure): void {
    const outcome = failureOutcome(request, failure);
    if (outcome.kind === 'log') {
      log(outcome.text, outcome.value);
      return;
    }
    const buttons: AlertButton[] | undefined = outcome.closesTalkie ? [{ text: 'OK', onPress: () => this.closeScreen() }] : undefined;
    Alert.alert(outcome.title, outcome.message, buttons, outcome.closesTalkie ? { cancelable: false } : undefined);
  }

  // ---- engine

  private async setupEngine(): Promise<void> {
    if (this.engineStarted || this.store.getState().joined) return;
    this.engineStarted = true;
    const { appId, speakerphone } = this.store.getState();
    // Talking needs the microphone; a refusal still lets the user listen.
    if (Platform.OS === 'android') await mediaKit().requestPermissions(['microphone']).catch(() => false);
    if (this.closed) return;
    let engine: RtcEngine;
    try {
      engine = await mediaKit().rtc.createWithConfig({ appId });
    } catch (error) {
      log('voice engine setup failed:', error instanceof Error ? error.message : String(error));
      return;
    }
    if (this.closed) {
      // the screen ended while the engine was being made
      void engine.destroy().catch(() => undefined);
      return;
    }
    this.engine = engine;
    this.register(engine);
    // A setting the engine refuses is logged; the user still gets into the channel.
    const step = async (name: string, run: () => Promise<unknown>) => {
      try {
        await run();
      } catch (error) {
        log(`${name} failed:`, error instanceof Error ? error.message : String(error));
      }
    };
    await step('enableAudio', () => engine.enableAudio());
    await step('setAudioProfile', () => engine.setAudioProfile(AudioProfile.SpeechStandard, AudioScenario.Education));
    await step('setDefaultAudioRoutetoSpeakerphone', () => engine.setDefaultAudioRoutetoSpeakerphone(speakerphone));
    await step('enableAudioVolumeIndication', () => engine.enableAudioVolumeIndication(VOLUME_INTERVAL_MS, VOLUME_SMOOTH, false));
    await step('createDataStreamWithConfig', async () => {
      const streamId = await engine.createDataStreamWithConfig({ ordered: false, syncWithAudio: false });
      if (streamId < 0) log('createDataStreamWithConfig failed', streamId);
      else this.store.set({ streamId });
    });
    if (this.closed) return;
    await this.startCall();
  }

  private async startCall(): Promise<void> {
    const { rtcToken, channelName, ownUid } = this.store.getState();
    log(`joinChannel page ${PAGE_NUMBER}:`, channelName, ownUid);
    try {
      await this.engine?.joinChannel(rtcToken, channelName, null, ownUid);
    } catch (error) {
      log('joinChannel failed:', error instanceof Error ? error.message : String(error));
    }
  }

  private register(engine: RtcEngine): void {
    const on = <E extends RtcEventName>(event: E, listener: RtcEvents[E]) => {
      const guarded = ((...args: Parameters<RtcEvents[E]>) => {
        if (this.closed) return;
        (listener as (...values: Parameters<RtcEvents[E]>) => void)(...args);
      }) as RtcEvents[E];
      this.cleanups.push(engine.addListener(event, guarded));
    };
    on('JoinChannelSuccess', (channel, uid) => this.onJoined(channel, uid));
    on('UserJoined', uid => this.onUserJoined(uid));
    on('UserOffline', uid => {
      this.asking.delete(uid);
      this.store.removeParticipant(uid);
      // one who comes back starts listening, as any new member
      this.store.setSpeaking(uid, false);
      this.store.setAudioOn(uid, false);
    });
    on('AudioPublishStateChanged', (_channel, _old, next) => this.onPublishState(next));
    on('RemoteAudioStateChanged', (uid, state) => {
      if (state === RemoteStreamState.Stopped) this.store.setAudioOn(uid, false);
      else if (state === RemoteStreamState.Decoding) this.store.setAudioOn(uid, true);
    });
    on('AudioVolumeIndication', speakers => this.onVolumes(speakers));
    on('StreamMessage', (_uid, _streamId, text) => {
      if (!isCloseMessage(text)) return;
      void this.closeOnMessage();
    });
    on('NetworkTypeChanged', type => this.store.set({ networkNotice: type === NetworkType.Disconnected }));
    on('ConnectionLost', () => {
      log('connection lost; joining again');
      void this.startCall();
    });
    on('LeaveChannel', () => {
      if (!this.closingOnMessage) this.closeScreen();
    });
    on('Error', code => {
      if (code === ERROR_LEAVE_REJECTED) this.closeScreen();
      else if (code === ERROR_BANNED) {
        log('This user is banned by the server');
        this.closeScreen();
      } else Alert.alert(String(code));
    });
    on('RejoinChannelSuccess', (channel, uid) => log('rejoined by the engine', channel, uid));
    on('Warning', code => log('engine warning', code));
    on('RequestToken', () => log('engine asks for a new token; it is not renewed'));
    on('ConnectionStateChanged', (state, reason) => log('connection state', state, reason));
  }

  /** A call whose answer nobody waits for; a refusal is logged, never left unhandled. */
  private tellEngine(name: string, call: (engine: RtcEngine) => Promise<void>): void {
    if (!this.engine) return;
    call(this.engine).catch(error => log(`${name} failed:`, error instanceof Error ? error.message : String(error)));
  }

  private onJoined(channel: string, uid: number): void {
    const state = this.store.getState();
    log('joined', channel, uid);
    // Every join, the first and a rejoin after a lost connection, starts muted, so the button
    // and the host's microphone state always say what the engine was told.
    this.tellEngine('muteLocalAudioStream', engine => engine.muteLocalAudioStream(true));
    const wasTalking = this.firstJoinDone && !state.muted;
    this.firstJoinDone = true;
    this.store.set({ joined: true, ownUid: uid, muted: true });
    if (wasTalking) {
      this.store.setAudioOn(uid, false);
      this.tellMicrophone(0);
    }
    const user = state.user;
    this.store.addParticipant({
      gid: uid,
      name: user ? displayName(user) || String(uid) : String(uid),
      avatar: user?.avatar ?? '',
    });
  }

  private onUserJoined(uid: number): void {
    if (this.store.hasParticipant(uid) || this.asking.has(uid)) return;
    this.asking.add(uid);
    void askValue('getUserInfo', String(uid)).then(answer => {
      // gone again, or already added, before the host answered
      if (!this.asking.delete(uid) || this.closed) return;
      this.store.addParticipant(participantOf(uid, answer));
    });
  }

  private onPublishState(next: AudioPublishState): void {
    if (next === AudioPublishState.NoPublished) {
      const { ownUid } = this.store.getState();
      this.store.set({ published: false });
      this.store.setAudioOn(ownUid, false);
      if (this.store.setSpeaking(ownUid, false)) this.reorder();
    } else if (next === AudioPublishState.Published) this.store.set({ published: true });
  }

  private onVolumes(speakers: readonly AudioVolumeInfo[]): void {
    const { ownUid, published } = this.store.getState();
    let changed = false;
    if (speakers.length === 0) {
      changed = this.store.keepOnlySpeaking(published ? ownUid : undefined);
    } else {
      for (const { uid, volume } of speakers) {
        if (this.store.setSpeaking(uid === 0 ? ownUid : uid, volume > 0)) changed = true;
      }
    }
    if (changed) this.reorder();
  }

  private reorder(): void {
    this.store.reorder(() => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut));
  }

  // ---- controls

  /** The talk button's touches and the host's microphone event. */
  talkInput(input: TalkInput): void {
    if (this.closed) return;
    const step = talkStep(this.machine, input, this.store.getState().muted);
    this.machine = step.machine;
    if (step.toggle) this.toggleTalk();
  }

  private toggleTalk(): void {
    const state = this.store.getState();
    if (state.order.length === 0) return;
    const muted = !state.muted;
    this.store.set({ muted });
    this.tellEngine('muteLocalAudioStream', engine => engine.muteLocalAudioStream(muted));
    vibrate();
    this.tellMicrophone(muted ? 0 : 1);
    this.store.setAudioOn(state.ownUid, !muted);
  }

  toggleSpeaker(): void {
    if (this.closed) return;
    const next = !this.store.getState().speakerphone;
    this.tellEngine('setEnableSpeakerphone', engine => engine.setEnableSpeakerphone(next));
    this.store.set({ speakerphone: next });
    vibrate();
  }

  minimise(): void {
    tell('setViewMin');
  }

  /** The leave button: administrators choose in the action sheet, anybody else leaves at once. */
  pressLeave(): void {
    if (this.closed) return;
    if (this.store.getState().admin) this.store.set({ sheetShown: true });
    else void this.leave();
  }

  async leave(): Promise<void> {
    if (this.closed || this.leaving) return;
    // Once under way a leave ends in closing, so the flag is never cleared: a second tap while the
    // engine leaves would tell the service again.
    this.leaving = true;
    this.store.set({ sheetShown: false });
    const { talkieId, token } = this.store.getState();
    if (talkieId === '') {
      this.closeScreen();
      return;
    }
    const reply = await this.service.leaveTalkie(token, talkieId);
    if (this.closed) return;
    if (reply.kind !== 'ok') {
      // out of the channel at once; the mini-app closes when the alert's OK is pressed
      this.endSession();
      this.showFailure('leaveTalkie', reply);
      return;
    }
    await this.leaveChannel();
  }

  /** Administrators: the close message to everybody, then the service ends the talkie. */
  async end(): Promise<void> {
    if (this.closed || this.leaving) return;
    this.leaving = true;
    // a refused end keeps the user in the talkie, free to try again or leave
    if (!(await this.endNow())) this.leaving = false;
  }

  /** True once the channel is being left. */
  private async endNow(): Promise<boolean> {
    const { streamId, token, talkieId } = this.store.getState();
    if (this.engine) {
      try {
        await this.engine.sendStreamMessage(streamId, CLOSE_MESSAGE);
      } catch (error) {
        log('sendStreamMessage failed:', error instanceof Error ? error.message : String(error));
      }
    }
    const reply = await this.service.endTalkie(token, talkieId);
    if (this.closed) return true;
    if (reply.kind !== 'ok') {
      this.showFailure('endTalkie', reply);
      return false;
    }
    await this.leaveChannel();
    return true;
  }

  /** Leaves the voice channel; its `LeaveChannel` event closes the screen. */
  private async leaveChannel(): Promise<void> {
    const engine = this.engine;
    if (!engine || !this.store.getState().joined) {
      if (engine) void engine.leaveChannel().catch(() => undefined);
      this.closeScreen();
      return;
    }
    this.leaveTimer = setTimeout(() => this.closeScreen(), LEAVE_FALLBACK_MS);
    try {
      await engine.leaveChannel();
    } catch (error) {
      log('leaveChannel failed:', error instanceof Error ? error.message : String(error));
      this.closeScreen();
    }
  }

  private async closeOnMessage(): Promise<void> {
    if (this.closingOnMessage) return;
    this.closingOnMessage = true;
    try {
      await this.engine?.leaveChannel();
    } catch (error) {
      log('leaveChannel failed:', error instanceof Error ? error.message : String(error));
    }
    await this.destroyEngine();
    this.closeScreen();
  }

  showSheet(shown: boolean): void {
    this.store.set({ sheetShown: shown });
  }

  showMenu(shown: boolean): void {
    this.store.set({ menuShown: shown });
  }

  hideNetworkNotice(): void {
    this.store.set({ networkNotice: false });
  }

  /** Every way out ends here, once. */
  closeScreen(): void {
    this.endSession();
    if (this.gone) return;
    this.gone = true;
    closeMiniApp();
  }

  /** The closing steps short of asking the host to close the mini-app. */
  private endSession(): void {
    if (this.closed) return;
    this.closed = true;
    this.store.set({ sheetShown: false, menuShown: false, joined: false });
    this.store.clearParticipants();
    setStatusBar(false);
    vibrate();
    // Nothing of the session outlives the screen: a host that keeps the app's runtime would
    // otherwise keep the user in the channel with the microphone live.
    this.release();
    this.microphoneOff();
  }
}
