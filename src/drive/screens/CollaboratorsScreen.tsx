/*
 * Lists the people an entry is shared with, or those about to be invited, and lets their
 * permissions be changed. The rows, the selection and the requests live in `useCollaborators`;
 * this screen only lays them out and passes presses back. Pressing a row selects it through
 * `openSheet`, and the single permission sheet then acts on that selection. Invite mode adds the
 * bar with the message and the send button.
 */
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { HeaderBackTitle } from '../../shell/ui/HeaderBackTitle';
import { SpinnerOverlay } from '../../shell/ui/SpinnerOverlay';
import { useDriveA11y } from '../a11y';
import { COLLABORATOR_ROW_HEIGHT, CollaboratorItem } from '../lists/CollaboratorItem';
import { InviteBar } from '../lists/InviteBar';
import { useCollaborators } from '../lists/useCollaborators';
import type { DriveStackParams } from '../routes';
import { collaboratorSubtitle, collaboratorTitle, type CollaboratorRow } from '../service/collaboratorRules';
import { PermissionSheet } from '../sheets/PermissionSheet';
import { EmptyFolderPicture } from '../ui/DriveIcons';

/**
 * `position` is the index before the list is reversed: of three rows, the one shown first has
 * position 2.
 */
type Shown = { row: CollaboratorRow; position: number };

/** Who a file or folder is shared with: the present members (manage) or the picked ones (invite). */
export function CollaboratorsScreen() {
  const intl = useIntl();
  // Memoised because the header effect and `renderItem` depend on it; a new function per render
  // would set the header and draw the rows again each time.
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const names = useDriveA11y();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<DriveStackParams, 'Collaborators'>>();
  // Only an exact `true` means invite; missing params fall back to manage.
  const invite = params?.add === true;
  const people = useCollaborators(params?.collaborators, invite);
  const { rows, selected, openSheet } = people;

  // A layout effect, so the header is in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => <HeaderBackTitle label={names.back} title={`${t('invite.collaborators')} `} titleGoesBack onBack={() => navigation.goBack()} />,
    });
  }, [navigation, names.back, t]);

  // The last record shows first; each keeps the colour of its place in the list.
  const shown = useMemo<Shown[]>(() => rows.map((row, position) => ({ row, position })).reverse(), [rows]);
  const renderItem = useCallback(
    ({ item }: { item: Shown }) => <CollaboratorItem row={item.row} position={item.position} labelOf={t} onOpen={openSheet} />,
    [t, openSheet],
  );

  // `getItemLayout` computes offsets without measuring, so row 3 starts at three row heights; this
  // holds only while every row is exactly COLLABORATOR_ROW_HEIGHT tall. The sheet stays mounted
  // with nothing selected, hence its fallbacks: empty titles, position 0 and permission 1.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {rows.length === 0 ? (
        <View style={styles.empty} testID="collaborators-empty">
          <EmptyFolderPicture />
        </View>
      ) : (
        <FlatList
          data={shown}
          renderItem={renderItem}
          keyExtractor={item => item.row.key}
          getItemLayout={(_data, index) => ({ length: COLLABORATOR_ROW_HEIGHT, offset: COLLABORATOR_ROW_HEIGHT * index, index })}
          style={styles.list}
        />
      )}
      {invite ? (
        <InviteBar
          notify={people.notify}
          setNotify={people.setNotify}
          message={people.message}
          setMessage={people.setMessage}
          sendRunning={people.sendRunning}
          send={people.send}
        />
      ) : null}
      <SpinnerOverlay look="dark" modal={false} visible={people.running} testID="request-spinner" />
      <PermissionSheet
        visible={people.sheetOpen && selected !== undefined}
        title={selected ? collaboratorTitle(selected.record) : ''}
        subtitle={selected ? collaboratorSubtitle(selected.record) : ''}
        position={Math.max(0, people.selectedAt)}
        permission={selected?.permission ?? 1}
        onChoose={people.choose}
        onRemove={people.remove}
        onDismiss={people.closeSheet}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
