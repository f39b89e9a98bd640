import { Alert, LayoutAnimation } from 'react-native';
import { log } from '../../shell/log';
import { adminRetryDelay } from '../service/failures';
import { talkieService, type TalkieService } from '../service/talkieService';
import type { EngineAction } from './engineEvents';
import { participantOf } from './memberRules';
import { canAskConfig, configValues, isAdministrator, showFailure } from './serviceAnswers';
import { askParticipant, askSessionValues, closeMiniApp, createMicrophoneReport, minimise, onMicrophoneEvent, setStatusBar, vibrate } from './talkieHost';
import { addParticipant, applyVolumes, clearParticipants, createTalkieStore, hasParticipant, removeParticipant, reorder, setAudioOn, setSpeaking, type Farewell, type TalkieStore } from './talkieStore';
import { IDLE, talkStep, type TalkInput, type TalkMachine } from './talkToggle';
import { VoiceChannel } from './voiceChannel';

// One voice session of the talkie screen, from the first show to closing: it carries out what the
// host, the service and the engine answer, by the rules of the files beside it. Handlers are
// registered once and read the store, never a copy of it.

/** A leave whose engine never reports `LeaveChannel` still closes after this long. */
export const LEAVE_FALLBACK_MS = 3000;

export type SessionOptions = {
  store?: TalkieStore;
  service?: TalkieService;
};

export class TalkieSession {
  readonly store: TalkieStore;
  private readonly service: TalkieService;
  private readonly microphone = createMicrophoneReport();
  private readonly voice = new VoiceChannel();
  private engineStarted = false;
  private configAsked = false;
  private firstJoinDone = false;
  /** Closing has run: nothing of the session goes on. */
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
  private adminTimer: ReturnType<typeof setTimeout> | undefined;
  private adminAttempts = 0;
  /** A leave or an end is under way; a second tap waits for it. */
  private leaving = false;

  constructor({ store = createTalkieStore(), service = talkieService }: SessionOptions = {}) {
    this.store = store;
    this.service = service;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** First show: host events, status bar, and the three host questions at once. */
  start(): void {
    this.cleanups.push(onMicrophoneEvent(() => this.talkInput('hostEvent')));
    setStatusBar(true);
    askSessionValues(values => {
      this.store.set(values);
      this.maybeRequestConfig();
    });
  }

  /**
   * The screen went away without closing itself (the host dismissed it): nothing of the session
   * may go on, so late answers start no engine and the engine leaves the channel.
   */
  dispose(): void {
    this.gone = true;
    if (this.closed) return;
    this.closed = true;
    this.release();
    this.microphone.exit();
  }

  /** Host subscription, the fallback timer, and the engine with its listeners. */
  private release(): void {
    this.cleanups.splice(0).forEach(cleanup => cleanup());
    clearTimeout(this.leaveTimer);
    clearTimeout(this.adminTimer);
    this.leaveTimer = undefined;
    this.adminTimer = undefined;
    void this.voice.destroy();
  }

  // ---- service

  private maybeRequestConfig(): void {
    if (this.configAsked || this.closed || !canAskConfig(this.store.get())) return;
    this.configAsked = true;
    void this.requestConfig();
  }

  private async requestConfig(): Promise<void> {
    const { token, sessionId, talkieId, user } = this.store.get();
    const reply = await this.service.getAgoraConfigInfo(token, sessionId, talkieId);
    if (this.closed) return;
    if (reply.kind !== 'ok') {
      showFailure('getAgoraConfigInfo', reply, () => this.closeScreen());
      return;
    }
    this.store.set(configValues(reply.value, user));
    void this.checkAdmin();
    if (reply.value.appId === '') log('the talkie service gave no appId; no voice');
    else void this.startEngine();
  }

  private async checkAdmin(): Promise<void> {
    const { token, sessionId, user } = this.store.get();
    const reply = await this.service.checkTalkieAdmin(token, sessionId);
    if (this.closed) return;
    if (reply.kind === 'ok') {
      if (isAdministrator(reply.value, user)) this.store.set({ admin: true });
      return;
    }
    showFailure('checkTalkieAdmin', reply, () => this.closeScreen());
    const wait = adminRetryDelay(reply, this.adminAttempts++);
    if (wait === undefined) return;
    this.adminTimer = setTimeout(() => {
      this.adminTimer = undefined;
      void this.checkAdmin();
    }, wait);
  }

  // ---- engine

  private async startEngine(): Promise<void> {
    if (this.engineStarted || this.store.get().joined) return;
    this.engineStarted = true;
    const { appId, speakerphone } = this.store.get();
    const streamId = await this.voice.setUp({ appId, speakerphone, wanted: () => !this.closed, act: action => this.onEngine(action) });
    if (streamId === false || this.closed) return;
    if (streamId !== undefined) this.store.set({ streamId });
    await this.startCall();
  }

  private async startCall(): Promise<void> {
    const { rtcToken, channelName, ownUid } = this.store.get();
    await this.voice.join(rtcToken, channelName, ownUid);
  }

  private onEngine(action: EngineAction): void {
    if (this.closed) return;
    switch (action.kind) {
      case 'joined':
        return this.onJoined(action.channel, action.uid);
      case 'userJoined':
        return this.onUserJoined(action.uid);
      case 'userOffline':
        this.asking.delete(action.uid);
        return removeParticipant(this.store, action.uid);
      case 'published':
        return this.onPublished(action.published);
      case 'remoteAudio':
        return setAudioOn(this.store, action.uid, action.on);
      case 'volumes':
        if (applyVolumes(this.store, action.speakers)) this.reorder();
        return;
      case 'closeMessage':
        return void this.closeOnMessage();
      case 'networkNotice':
        return this.store.set({ networkNotice: action.shown });
      case 'joinAgain':
        log('connection lost; joining again');
        return void this.startCall();
      case 'leftChannel':
        if (!this.closingOnMessage) this.closeScreen();
        return;
      case 'close':
        if (action.log) log(action.log);
        return action.why ? this.closeTelling(action.why) : this.closeScreen();
      case 'alert':
        return Alert.alert(action.title);
      case 'log':
        return log(action.text, ...action.values);
      case 'nothing':
        return;
    }
  }

  private onJoined(channel: string, uid: number): void {
    const { muted, user } = this.store.get();
    log('joined', channel, uid);
    // Every join, the first and a rejoin after a lost connection, starts muted, so the button
    // and the host's microphone state always say what the engine was told.
    this.voice.tell('muteLocalAudioStream', engine => engine.muteLocalAudioStream(true));
    const wasTalking = this.firstJoinDone && !muted;
    this.firstJoinDone = true;
    this.store.set({ joined: true, ownUid: uid, muted: true });
    if (wasTalking) {
      setAudioOn(this.store, uid, false);
      this.microphone.report(0);
    }
    addParticipant(this.store, participantOf(uid, user));
  }

  private onUserJoined(uid: number): void {
    if (hasParticipant(this.store, uid) || this.asking.has(uid)) return;
    this.asking.add(uid);
    void askParticipant(uid).then(participant => {
      // gone again, or already added, before the host answered
      if (!this.asking.delete(uid) || this.closed) return;
      addParticipant(this.store, participant);
    });
  }

  private onPublished(published: boolean): void {
    this.store.set({ published });
    if (published) return;
    const { ownUid } = this.store.get();
    setAudioOn(this.store, ownUid, false);
    if (setSpeaking(this.store, ownUid, false)) this.reorder();
  }

  private reorder(): void {
    reorder(this.store, () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut));
  }

  // ---- controls

  /** The talk button's touches and the host's microphone event. */
  talkInput(input: TalkInput): void {
    if (this.closed) return;
    const step = talkStep(this.machine, input, this.store.get().muted);
    this.machine = step.machine;
    if (step.toggle) this.toggleTalk();
  }

  private toggleTalk(): void {
    const { order, muted: wasMuted, ownUid } = this.store.get();
    if (order.length === 0) return;
    const muted = !wasMuted;
    this.store.set({ muted });
    this.voice.tell('muteLocalAudioStream', engine => engine.muteLocalAudioStream(muted));
    vibrate();
    this.microphone.report(muted ? 0 : 1);
    setAudioOn(this.store, ownUid, !muted);
  }

  toggleSpeaker(): void {
    if (this.closed) return;
    const next = !this.store.get().speakerphone;
    this.voice.tell('setEnableSpeakerphone', engine => engine.setEnableSpeakerphone(next));
    this.store.set({ speakerphone: next });
    vibrate();
  }

  minimise(): void {
    minimise();
  }

  /** The leave button: administrators choose in the action sheet, anybody else leaves at once. */
  pressLeave(): void {
    if (this.closed) return;
    if (this.store.get().admin) this.store.set({ sheetShown: true });
    else void this.leave();
  }

  async leave(): Promise<void> {
    if (this.closed || this.leaving) return;
    // Once under way a leave ends in closing, so the flag is never cleared: a second tap while the
    // engine leaves would tell the service again.
    this.leaving = true;
    this.store.set({ sheetShown: false });
    const { talkieId, token } = this.store.get();
    if (talkieId === '') {
      this.closeScreen();
      return;
    }
    const reply = await this.service.leaveTalkie(token, talkieId);
    if (this.closed) return;
    if (reply.kind !== 'ok') {
      // out of the channel at once; the mini-app closes when the alert's OK is pressed
      this.endSession();
      showFailure('leaveTalkie', reply, () => this.closeScreen());
      return;
    }
    await this.leaveChannel();
  }

  /** Administrators: the service ends the talkie, then the close message tells everybody. */
  async end(): Promise<void> {
    if (this.closed || this.leaving) return;
    this.leaving = true;
    // a refused end keeps the user in the talkie, free to try again or leave
    if (!(await this.endNow())) this.leaving = false;
  }

  /** True once the channel is being left. */
  private async endNow(): Promise<boolean> {
    const { token, talkieId } = this.store.get();
    const reply = await this.service.endTalkie(token, talkieId);
    if (this.closed) return true;
    if (reply.kind !== 'ok') {
      showFailure('endTalkie', reply, () => this.closeScreen());
      return false;
    }
    // Only a talkie that has ended closes for the others: their apps close on this message, and
    // one sent before a refused end would leave the talkie going with nobody in it.
    await this.voice.sendClose(this.store.get().streamId);
    if (this.closed) return true;
    await this.leaveChannel();
    return true;
  }

  /** Leaves the voice channel; its `LeaveChannel` event closes the screen. */
  private async leaveChannel(): Promise<void> {
    if (!this.voice.hasEngine || !this.store.get().joined) {
      void this.voice.leave();
      this.closeScreen();
      return;
    }
    this.leaveTimer = setTimeout(() => this.closeScreen(), LEAVE_FALLBACK_MS);
    if (!(await this.voice.leave())) this.closeScreen();
  }

  private async closeOnMessage(): Promise<void> {
    if (this.closingOnMessage) return;
    this.closingOnMessage = true;
    await this.voice.leave();
    await this.voice.destroy();
    this.closeTelling('ended');
  }

  /** Out of the talkie at once; the screen tells why, and its "OK" closes the mini-app. */
  private closeTelling(why: Farewell): void {
    if (this.closed) return;
    this.endSession();
    this.store.set({ farewell: why });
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
    // the talk button says what the host hears from now on: muted
    this.store.set({ sheetShown: false, menuShown: false, joined: false, muted: true });
    clearParticipants(this.store);
    setStatusBar(false);
    vibrate();
    // Nothing of the session outlives the screen: a host that keeps the app's runtime would
    // otherwise keep the user in the channel with the microphone live.
    this.release();
    this.microphone.exit();
  }
}
