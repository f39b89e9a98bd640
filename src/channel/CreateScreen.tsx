/*
 * Shows one form that creates a channel or edits an existing one, depending on whether the route
 * carries a session id. When editing, the host's answer fills the fields the user has not touched
 * yet. Saving sends one JSON record to the host and leaves the form in its saving state; nothing
 * here closes it afterwards. The title, back arrow and save button live in the navigation header,
 * so they are set through its options and reach the current form values through a ref.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../shell/ui/Spinner';
import { useIntl } from 'react-intl';
import { askRecord, closeMiniApp, hostOffers, tell } from '../shell/host';
import { TextInput, type TextInputHandle } from '../shell/Text';
import { HeaderBack } from '../shell/ui/HeaderBack';
import { HeaderTextButton } from '../shell/ui/HeaderTextButton';
import { CameraIcon, ClearIcon } from '../shell/ui/icons';
import { colors } from '../shell/ui/theme';
import { useChannelA11y } from './a11y';
import { channelRecord, DESCRIPTION_MAX, hasName, limitLength, NAME_MAX } from './channelRules';
import { pickPhoto } from './photoPicker';
import type { ChannelScreenProps } from './routes';
import { useGoBack } from '../shell/useGoBack';

export function CreateScreen({ navigation, route }: ChannelScreenProps<'CreateScreen'>) {
  const intl = useIntl();
  const names = useChannelA11y();
  // An empty id becomes undefined, so '' and a missing id both mean create mode and one check
  // decides everywhere below.
  const sessionId = route.params?.sessionId || undefined;
  const editing = sessionId !== undefined;

  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [photo, setPhoto] = useState('');
  const [photoChanged, setPhotoChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  // State changes show only from the next render, so two quick presses could both see saving as
  // false. The ref changes at once and stops the second; it is never set back, so a form saves
  // once.
  const savingRef = useRef(false);
  // fields the user has touched are never overwritten by a late host answer
  const touched = useRef({ name: false, description: false, photo: false });
  const nameField = useRef<TextInputHandle>(null);
  const descriptionField = useRef<TextInputHandle>(null);

  // Asks only in edit mode and only if the host has the operation; otherwise the fields keep their
  // empty start values.
  useEffect(() => {
    if (!sessionId || !hostOffers('getChannelInfo')) return;
    // The cleanup clears this flag, so an answer that arrives after the form has gone, or for an
    // earlier session id, is dropped.
    let alive = true;
    void askRecord('getChannelInfo', JSON.stringify({ sessionId })).then(info => {
      if (!alive || !info) return;
      // Empty fields in the answer change nothing, and texts over the limit are cut to it, so the
      // form starts within the same bounds as typed text.
      if (info.title && !touched.current.name) setName(limitLength(info.title, NAME_MAX));
      if (info.description && !touched.current.description) setDescription(limitLength(info.description, DESCRIPTION_MAX));
      // Leaves photoChanged false: an avatar from the host is not a new photo, and an untouched
      // save must say so.
      if (info.avatar && !touched.current.photo) setPhoto(info.avatar);
    });
    return () => {
      alive = false;
    };
  }, [sessionId]);

  // Drives only the look of the header button; save repeats both conditions itself and does not
  // rely on the button being disabled.
  const canSave = hasName(name) && !saving;

  const save = () => {
    if (!hasName(name) || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const record = channelRecord({ name, description, photo, photoChanged }, sessionId);
    // without updateChannel the form stays saving: the host is the one that closes it
    if (editing) {
      if (hostOffers('updateChannel')) tell('updateChannel', record);
    } else {
      tell('createChannel', record);
    }
  };

  // The header keeps the function it was last given, and its effect does not run when only the
  // text changes: from "Ab" to "Abc" canSave stays true. Calling through this ref, renewed on each
  // render, makes the button save "Abc" and not the older values.
  const latestSave = useRef(save);
  latestSave.current = save;

  const goBack = useGoBack(closeMiniApp);
  // A layout effect sets the header before the screen is painted, so it does not appear first
  // without its title and buttons. canSave must stay among the dependencies, or the button would
  // keep its first, grey state.
  useLayoutEffect(() => {
    // Editing starts as the only route of the stack, so back closes the mini-app; creating comes
    // from the splash and goes back to it.
    const back = editing ? closeMiniApp : goBack;
    navigation.setOptions({
      title: intl.formatMessage({ id: editing ? 'title.edit.channel' : 'title.create.channel' }),
      headerLeft: () => <HeaderBack label={names.back} onPress={back} />,
      headerRight: () => (
        <HeaderTextButton
          title={intl.formatMessage({ id: editing ? 'save' : 'next' })}
          enabled={canSave}
          onPress={() => latestSave.current()}
        />
      ),
    });
  }, [navigation, intl, editing, canSave, names.back, goBack]);

  // A cancelled pick returns before anything is marked, so a late host avatar may still fill in
  // and the record still reports no change.
  const choosePhoto = async () => {
    const answer = await pickPhoto();
    if (!answer.picked) return;
    touched.current.photo = true;
    setPhotoChanged(true);
    if (answer.uri) setPhoto(answer.uri);
  };

  const clearName = () => {
    // Clearing counts as an edit: without this mark a late host answer would fill the emptied name
    // again.
    touched.current.name = true;
    setName('');
    nameField.current?.clear();
    nameField.current?.focus();
  };

  return (
    <View style={styles.page}>
      <View style={styles.block}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={names.photo}
          onPress={() => void choosePhoto()}
          style={styles.photo}
        >
          {photo ? <Image source={{ uri: photo }} style={styles.photoImage} /> : <CameraIcon size={24} />}
        </Pressable>
        <TextInput
          ref={nameField}
          value={name}
          onChangeText={text => {
            // Marked on the first change, whatever the text, so a name typed and then deleted is
            // also kept from the host's answer.
            touched.current.name = true;
            // maxLength already limits typing in the native field; the cut here also holds for
            // text that reaches the handler by another way.
            setName(limitLength(text, NAME_MAX));
          }}
          placeholder={intl.formatMessage({ id: 'name' })}
          placeholderTextColor={colors.faintText}
          maxLength={NAME_MAX}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => descriptionField.current?.focus()}
          accessibilityLabel={intl.formatMessage({ id: 'name' })}
          style={styles.name}
        />
        {name !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={names.clear} hitSlop={10} onPress={clearName}>
            <ClearIcon />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.block, styles.descriptionBlock]}>
        <TextInput
          ref={descriptionField}
          value={description}
          onChangeText={text => {
            // Tracked apart from the name, so typing in one field does not keep the host's text
            // out of the other.
            touched.current.description = true;
            setDescription(limitLength(text, DESCRIPTION_MAX));
          }}
          placeholder={intl.formatMessage({ id: 'desc' })}
          placeholderTextColor={colors.faintText}
          maxLength={DESCRIPTION_MAX}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={intl.formatMessage({ id: 'desc' })}
          style={styles.description}
        />
      </View>
      {saving ? <ActivityIndicator testID="channel-saving" style={styles.spinner} color={colors.primary} /> : null}
    </View>
  );
}

/**
 * The photo button is a circle because its radius, 25, is half its side of 50; the picked image
 * repeats the same sizes to fill it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.groupedBackground },
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 12,
  },
  photo: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoImage: { width: 50, height: 50, borderRadius: 25 },
  name: { flex: 1, marginHorizontal: 12, fontSize: 16, color: colors.text, paddingVertical: 8 },
  descriptionBlock: { alignItems: 'flex-start' },
  description: { flex: 1, minHeight: 120, fontSize: 15, color: colors.text, textAlignVertical: 'top' },
  spinner: { marginTop: 20 },
});
