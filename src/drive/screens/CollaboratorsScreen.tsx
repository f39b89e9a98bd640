import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Text, TextInput } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import { useAlive } from '../../shell/useAlive';
import { useDriveA11y } from '../a11y';
import { sharingTaken } from '../lists/outcomes';
import { addShare, delShare, editShare, type Result } from '../service/api';
import {
  addShareBody,
  collaboratorRows,
  collaboratorSubtitle,
  collaboratorTitle,
  delShareBody,
  editShareBody,
  permissionLabel,
  readCollaborators,
  withoutRow,
  withPermission,
  type CollaboratorRow,
} from '../service/collaboratorRules';
import { PermissionSheet } from '../sheets/PermissionSheet';
import type { DriveStackParams } from '../routes';
import { useDriveSelector } from '../store/store';
import { ArrowDown, CheckBox } from '../ui/ChoiceMarks';
import { CollaboratorBadge } from '../ui/CollaboratorBadge';
import { EmptyFolderPicture } from '../ui/DriveIcons';
import { HeaderBackTitle } from '../../shell/ui/HeaderBackTitle';
import { SpinnerOverlay } from '../../shell/ui/SpinnerOverlay';

// The placeholder of the invitation message is the system's own text, the same in every locale.
const MESSAGE_PLACEHOLDER = 'Add message to your collaborators';
const ROW_HEIGHT = 64;

type Shown = { row: CollaboratorRow; position: number };

/** Who a file or folder is shared with: the present members (manage) or the picked ones (invite). */
export function CollaboratorsScreen() {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const names = useDriveA11y();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<DriveStackParams, 'Collaborators'>>();
  const invite = params?.add === true;
  const fid_ps = useDriveSelector(state => state.fid_ps);
  const run_type = useDriveSelector(state => state.run_type);

  const [rows, setRows] = useState<readonly CollaboratorRow[]>(() => collaboratorRows(readCollaborators(params?.collaborators)));
  const [selectedKey, setSelectedKey] = useState<string | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [running, setRunning] = useState(0);
  const [notify, setNotify] = useState(true);
  const [message, setMessage] = useState('');
  const sending = useRef(false);
  const [sendRunning, setSendRunning] = useState(false);
  const alive = useAlive();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => <HeaderBackTitle label={names.back} title={`${t('invite.collaborators')} `} titleGoesBack onBack={() => navigation.goBack()} />,
    });
  }, [navigation, names.back, t]);

  const target = { fid_ps, run_type };

  /** Sends one request with the spinner showing until it ends, whatever the outcome. */
  const request = (sent: Promise<Result<void>>): Promise<boolean> => {
    setRunning(count => count + 1);
    return sent
      .then(sharingTaken)
      .finally(() => {
        if (alive.current) setRunning(count => count - 1);
      });
  };

  const selectedAt = selectedKey === undefined ? -1 : rows.findIndex(row => row.key === selectedKey);
  const selected = selectedAt >= 0 ? rows[selectedAt] : undefined;

  const choose = (permission: 1 | 2) => {
    setSheetOpen(false);
    if (!selected) return;
    const key = selected.key;
    if (invite) {
      setRows(list => withPermission(list, key, permission));
      return;
    }
    void request(editShare(editShareBody(selected, target, permission))).then(done => {
      if (done && alive.current) setRows(list => withPermission(list, key, permission));
    });
  };

  const remove = () => {
    setSheetOpen(false);
    if (!selected) return;
    setRows(list => withoutRow(list, selected.key));
    void request(delShare(delShareBody(selected, target)));
  };

  const send = () => {
    if (sending.current) return;
    sending.current = true;
    setSendRunning(true);
    void request(addShare(addShareBody(rows, target, message, notify))).then(done => {
      sending.current = false;
      if (!alive.current) return;
      setSendRunning(false);
      if (done) navigation.goBack();
    });
  };

  const openSheet = useCallback((key: string) => {
    setSelectedKey(key);
    setSheetOpen(true);
  }, []);

  // The last record shows first; each keeps the colour of its place in the list.
  const shown = useMemo<Shown[]>(() => rows.map((row, position) => ({ row, position })).reverse(), [rows]);

  const renderItem = useCallback(
    ({ item }: { item: Shown }) => <CollaboratorItem row={item.row} position={item.position} labelOf={t} onOpen={openSheet} />,
    [t, openSheet],
  );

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
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          style={styles.list}
        />
      )}
      {invite ? (
        <View style={styles.bar}>
          {notify ? (
            <TextInput
              style={styles.message}
              value={message}
              onChangeText={setMessage}
              placeholder={MESSAGE_PLACEHOLDER}
              placeholderTextColor={colors.faintText}
              clearButtonMode="while-editing"
              returnKeyType="done"
              numberOfLines={1}
            />
          ) : (
            <View style={styles.message} />
          )}
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={t('sending.notification')}
              accessibilityState={{ checked: notify }}
              onPress={() => setNotify(value => !value)}
              style={styles.notify}
            >
              <CheckBox checked={notify} />
              <Text style={styles.notifyText}>{t('sending.notification')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('send')}
              accessibilityState={{ disabled: sendRunning }}
              disabled={sendRunning}
              onPress={send}
              style={[styles.send, sendRunning && styles.sendBusy]}
            >
              <Text style={styles.sendText}>{t('send')}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      <SpinnerOverlay look="dark" modal={false} visible={running > 0} testID="request-spinner" />
      <PermissionSheet
        visible={sheetOpen && selected !== undefined}
        title={selected ? collaboratorTitle(selected.record) : ''}
        subtitle={selected ? collaboratorSubtitle(selected.record) : ''}
        position={Math.max(0, selectedAt)}
        permission={selected?.permission ?? 1}
        onChoose={choose}
        onRemove={remove}
        onDismiss={() => setSheetOpen(false)}
      />
    </KeyboardAvoidingView>
  );
}

type ItemProps = { row: CollaboratorRow; position: number; labelOf(id: string): string; onOpen(key: string): void };

const CollaboratorItem = React.memo(function CollaboratorItem({ row, position, labelOf, onOpen }: ItemProps) {
  const title = collaboratorTitle(row.record);
  const label = labelOf(permissionLabel(row.permission));
  const locked = row.permission === 3;
  return (
    <View style={styles.row} testID="collaborator-row">
      <CollaboratorBadge title={title} position={position} />
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="collaborator-title">
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
          {collaboratorSubtitle(row.record)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        // what it shows, then whose: four rows of "Can Edit" must not sound alike
        accessibilityLabel={`${label}, ${title}`}
        accessibilityState={{ disabled: locked }}
        disabled={locked}
        hitSlop={8}
        onPress={() => onOpen(row.key)}
        style={styles.permission}
      >
        <Text style={styles.permissionText}>{label}</Text>
        {row.record.power === 3 ? null : <ArrowDown />}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowText: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, color: colors.text },
  subtitle: { marginTop: 3, fontSize: 12, color: colors.secondaryText },
  permission: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  permissionText: { fontSize: 14, color: colors.secondaryText },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 24 },
  message: { height: 36, borderRadius: 6, backgroundColor: colors.groupedBackground, paddingHorizontal: 10, fontSize: 14, color: colors.text },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  notify: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  notifyText: { fontSize: 14, color: colors.text },
  send: { backgroundColor: colors.primary, borderRadius: 6, paddingHorizontal: 20, paddingVertical: 8 },
  sendBusy: { opacity: 0.5 },
  sendText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
