/*
 * Shows one form for two jobs, creating a meeting or joining one, with the mode taken from the
 * route and later changed by host events. A tap on the button checks the text, takes a lock, sends
 * the text and the three media choices to the host, and closes the mini-app on success or alerts
 * on failure. A create begun from a chat also sends that chat an invitation before closing. The
 * lock is released only when the attempt fails, so no second meeting can be started while the
 * mini-app is going away.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Alert, KeyboardAvoidingView, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useIntl } from 'react-intl';
import { SafeAreaView } from 'react-native-safe-area-context';
import { askAnswers, closeMiniApp } from '../../shell/host';
import { onHostEvents, type HostEventListener } from '../../shell/hostEvents';
import { log } from '../../shell/log';
import { Text, TextInput } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import { useMeetingA11y } from '../a11y';
import type { MeetingScreenProps } from '../routes';
import { createRequester, freshMinutesToken } from '../service/client';
import { settingBase } from '../service/endpoints';
import { MEETING_LOG } from '../service/logEvents';
import { meetingService } from '../service/meetingService';
import { CloseControl } from '../ui/CloseControl';
import { CameraIcon, MicIcon, SpeakerIcon } from '../ui/MediaIcons';
import { Avatar } from '../../shell/ui/Avatar';
import {
  ALERTS,
  createRecord,
  joinRecord,
  missingText,
  modeFromEvent,
  START_CHOICES,
  type Choices,
} from './createRules';

/** Sends the one invitation to the chat the meeting was started from; its answer is not awaited. */
async function inviteChat(meetingId: string, sessionId: string): Promise<void> {
  // This is the only wait in the function. The caller closes the mini-app once it returns, so the
  // token must be in hand and the request handed over by then.
  const token = await freshMinutesToken();
  const service = meetingService(createRequester('create', { base: settingBase(), token }));
  log(MEETING_LOG.invited, meetingId);
  // The promise is dropped on purpose: awaiting it would hold the close back until the service
  // answered.
  void service.invite(meetingId, { sessionId });
}

/** Starts a new meeting or joins one by its id; the host does the work and the mini-app closes. */
export function CreateMeetingScreen({ route }: MeetingScreenProps<'CreateMeeting'>) {
  const intl = useIntl();
  const names = useMeetingA11y();
  const { width } = useWindowDimensions();
  // Only an explicit false means join; missing params or a missing flag open the create form.
  const [isCreate, setIsCreate] = useState(route.params?.isCreate !== false);
  // The routed id fills the field in join mode only; a create starts empty even if an id came
  // along.
  const [text, setText] = useState(route.params?.isCreate === false ? (route.params.meetingId ?? '') : '');
  const [choices, setChoices] = useState<Choices>(START_CHOICES);
  // the host is working on a create or join: a second tap would start a second one
  const busy = useRef(false);
  // An empty string stands for "not started from a chat" and later suppresses the invitation.
  const sessionId = route.params?.sessionId ?? '';

  // Subscribes once per mount and hands React the value of onHostEvents as its cleanup. The empty
  // dependency list is enough because the listener uses only state setters, which stay the same
  // between renders.
  useEffect(() => {
    const switchMode: HostEventListener = data => {
      const mode = modeFromEvent(data);
      // Data that names no mode for this screen leaves both the mode and the typed text alone.
      if (!mode) return;
      setIsCreate(mode.isCreate);
      // A switch to join replaces the text, with an empty one if no id was given, so a half-typed
      // title is not taken for an id. A switch to create leaves the text as it is.
      if (!mode.isCreate) setText(mode.text);
    };
    // the page named in the data decides; only the routing event names one
    return onHostEvents({ RoutePageName: switchMode });
  }, []);

  // Works from the current state, not the rendered one, so two quick taps cancel out: false, true,
  // false.
  const flip = (key: keyof Choices) => setChoices(current => ({ ...current, [key]: !current[key] }));

  /** True once the host has done it and the mini-app is closing. */
  const create = async (): Promise<boolean> => {
    // Text and choices are those of the render in which the button was tapped; changes made while
    // the host works do not reach this request.
    const [success, meeting] = await askAnswers('createMeeting', createRecord(text, choices));
    if (!success) {
      Alert.alert(ALERTS.createFailed);
      return false;
    }
    // A success without a meeting id is still a success: the id becomes empty, no invitation is
    // sent and the mini-app closes.
    const meetingId = meeting?.meetingId ?? '';
    log(MEETING_LOG.created, meeting);
    log(MEETING_LOG.createdId, meetingId);
    log(MEETING_LOG.created, sessionId);
    // Needs both a chat and an id: 's-201' with 'm-42' sends one invitation, while either one
    // empty sends none. It has to come before the close.
    if (sessionId !== '' && meetingId !== '') await inviteChat(meetingId, sessionId);
    closeMiniApp();
    return true;
  };

  // Resolves like create: true when the mini-app is closing, false when the user may try again.
  const join = async (): Promise<boolean> => {
    const [success] = await askAnswers('joinMeeting', joinRecord(text, choices));
    if (success) closeMiniApp();
    else Alert.alert(intl.formatMessage({ id: 'join.meet.fail' }));
    return success;
  };

  // The text is checked before the lock is taken, so an empty field alerts without blocking the
  // next tap.
  const start = () => {
    const missing = missingText(isCreate, text);
    if (missing) {
      Alert.alert(missing);
      return;
    }
    // A ref changes at once, whereas state would let a second tap through until the next render.
    if (busy.current) return;
    busy.current = true;
    // once the host has done it the mini-app is closing, and the host may take a moment to dismiss it:
    // a tap then would start a second meeting
    void (isCreate ? create() : join()).then(
      closing => {
        // True keeps the lock for the rest of the screen's life; false, after a reported failure,
        // opens it for a retry.
        busy.current = closing;
      },
      () => {
        // A rejected attempt also frees the lock, otherwise the button would stay dead.
        busy.current = false;
      },
    );
  };

  // The surrounding spaces belong to the visible title only; the accessible name is trimmed, so it
  // reads "Start meeting" exactly.
  const buttonTitle = ` ${intl.formatMessage({ id: isCreate ? 'meet.create_meeting' : 'meet.join_meeting' })} `;
  // Serves as the field's accessible name too, so the field keeps a name after text hides the
  // placeholder, and the name follows the mode.
  const placeholder = intl.formatMessage({ id: isCreate ? 'meet.create_place_holder' : 'meet.join_place_holder' });

  // The button is 60 narrower than the window, matching the field's margins of 30 on each side: a
  // width of 390 gives 330. The line under the field takes the primary colour from the first
  // character on.
  return (
    <SafeAreaView style={styles.page}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.top}>
          <CloseControl label={names.close} onPress={closeMiniApp} />
        </View>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          maxLength={110}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          style={styles.field}
        />
        <View style={[styles.line, { backgroundColor: text.length > 0 ? colors.primary : colors.border }]} />
        <View style={styles.panel}>
          <Avatar size={96} />
        </View>
        <View style={styles.toggles}>
          <Toggle label={names.microphone} on={choices.isMicOn} onPress={() => flip('isMicOn')}>
            <MicIcon on={choices.isMicOn} size={28} />
          </Toggle>
          <Toggle label={names.camera} on={choices.isVideoOn} onPress={() => flip('isVideoOn')}>
            <CameraIcon on={choices.isVideoOn} size={28} />
          </Toggle>
          <Toggle label={names.loudspeaker} on={choices.isSpeakerOn} onPress={() => flip('isSpeakerOn')}>
            <SpeakerIcon on={choices.isSpeakerOn} size={28} />
          </Toggle>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonTitle.trim()}
          onPress={start}
          style={({ pressed }) => [styles.button, { width: width - 60 }, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{buttonTitle}</Text>
        </Pressable>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

type ToggleProps = { label: string; on: boolean; onPress(): void; children: React.ReactNode };

/**
 * Holds no state of its own: the parent's choice sets both the highlight and the checked state
 * that screen readers announce, so the two cannot disagree.
 */
function Toggle({ label, on, onPress, children }: ToggleProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      onPress={onPress}
      hitSlop={8}
      style={[styles.toggle, on && styles.toggleOn]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The toggles are circles because their radius, 28, is half their side of 56; changing one means
 * changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1, alignItems: 'center' },
  top: { alignSelf: 'stretch', paddingHorizontal: 8, paddingVertical: 4 },
  field: { alignSelf: 'stretch', marginHorizontal: 30, marginTop: 24, fontSize: 18, textAlign: 'center', paddingVertical: 8, color: colors.text },
  line: { alignSelf: 'stretch', marginHorizontal: 30, height: StyleSheet.hairlineWidth * 2 },
  // the one part that gives way when the keyboard leaves too little room, so the button stays above it
  panel: { alignSelf: 'stretch', marginHorizontal: 30, marginTop: 32, height: 200, flexShrink: 1, overflow: 'hidden', borderRadius: 12, backgroundColor: '#f2f3f5', alignItems: 'center', justifyContent: 'center' },
  toggles: { flexDirection: 'row', justifyContent: 'center', marginTop: 28, marginBottom: 32 },
  toggle: { width: 56, height: 56, marginHorizontal: 14, borderRadius: 28, backgroundColor: '#f2f3f5', alignItems: 'center', justifyContent: 'center' },
  toggleOn: { backgroundColor: colors.primaryPale },
  button: { height: 48, borderRadius: 8, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
