/*
 * Draws one download as a row that keeps itself up to date. It is given an id, not the record, and
 * subscribes to that record through useDownload, so a progress step redraws this row and not its
 * neighbours. The record's state decides the status text, the bar, whether the body can be pressed
 * and whether Retry shows. A retry goes to the queue, and the changed record returns through the
 * same subscription.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { log } from '../../shell/log';
import { useIntl } from 'react-intl';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import { fileIcon } from '../service/entryRules';
import { KindIcon } from '../ui/DriveIcons';
import { useDriveA11y } from '../a11y';
import { rowControlName } from '../a11yNames';
import { formatBytes, percentOf } from './downloadRules';
import { canOpenSaved, openSaved } from './downloader';
import { failureText } from '../service/api';
import { downloads, useDownload } from './queue';
import type { Download } from './types';

/**
 * The height is fixed, so the bar coming and going does not shift the rows below.
 */
export const DOWNLOAD_ROW_HEIGHT = 72;

/**
 * Takes what follows the last dot: 'a.tar.gz' gives 'gz'. A name without a dot, or with its only
 * dot in front such as '.env', gives an empty extension.
 */
function extensionOf(name: string): string {
  const at = name.lastIndexOf('.');
  return at > 0 ? name.slice(at + 1) : '';
}

/**
 * The switch has no default, so strict type checks report a state that is added without a text.
 */
function statusOf(download: Download, t: (id: string) => string): string {
  switch (download.state) {
    case 'queued':
      return t('line.up');
    case 'requesting':
      return t('get.download.url');
    case 'downloading':
      // With 1536 of 4096 bytes received this ends in '37% · 1.5 KB / 4.0 KB'. While the total is
      // unknown (0) it shows 0% and leaves the sizes out.
      return `${t('in.process')} ${percentOf(download)}%${download.total > 0 ? ` · ${formatBytes(download.received)} / ${formatBytes(download.total)}` : ''}`;
    case 'failed':
      return t('error.on.request');
    case 'completed':
      return download.total > 0 ? `${t('completed')} · ${formatBytes(download.total)}` : t('completed');
  }
}

/** One download: its file, what it is doing, a progress bar while it transfers, and Retry after a failure. */
export const DownloadRow = memo(function DownloadRow({ id, progressLabel }: { id: string; progressLabel: string }) {
  const intl = useIntl();
  const t = (key: string) => intl.formatMessage({ id: key });
  const names = useDriveA11y();
  const download = useDownload(id);
  // The record can be gone after a clear or reset. This return must stay below the hooks, whose
  // order may not change between renders.
  if (!download) return null;
  const percent = percentOf(download);
  // Requesting counts too, so the bar appears at 0% while the address is still being asked for.
  const transferring = download.state === 'downloading' || download.state === 'requesting';
  // Undefined in the browser, where canOpenSaved is false, and before completion; the body then
  // cannot be pressed.
  const location = download.state === 'completed' && canOpenSaved ? download.location : undefined;
  const open = location
    ? () => {
        // openSaved turns a thrown error into a rejection, so this catch receives both kinds. A
        // failure is logged and the download stays completed.
        openSaved(location, download.name).catch(error => log('open download error:', failureText(error)));
      }
    : undefined;
  // Without something to open, the body is not one accessible element, which lets a screen reader
  // reach the progress bar inside it. Retry sits outside the body because the body is disabled
  // after a failure.
  return (
    <View style={styles.row} testID="download-row">
      <Pressable
        accessibilityRole={open ? 'button' : undefined}
        accessibilityLabel={open ? download.name : undefined}
        accessible={open !== undefined}
        disabled={!open}
        onPress={open}
        style={styles.body}
      >
        <KindIcon kind={fileIcon(extensionOf(download.name))} size={34} />
        <View style={styles.main}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="middle">
            {download.name}
          </Text>
          {transferring ? (
            <View
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel={progressLabel}
              accessibilityValue={{ min: 0, max: 100, now: percent }}
              style={styles.track}
            >
              <View style={[styles.fill, { width: `${percent}%` }]} />
            </View>
          ) : null}
          <Text style={[styles.status, download.state === 'failed' && styles.failed]} numberOfLines={1}>
            {statusOf(download, t)}
          </Text>
        </View>
      </Pressable>
      {download.state === 'failed' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={rowControlName(names.rowControl, t('retry'), download.name)}
          onPress={() => downloads.retry(id)}
          style={styles.retry}
          hitSlop={6}
        >
          <Text style={styles.retryText}>{t('retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The body's full height makes the whole row height pressable, and main's flex bounds the name's
 * width so that a long one is shortened.
 */
const styles = StyleSheet.create({
  row: {
    height: DOWNLOAD_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  main: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: 15, color: colors.text },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.groupedBackground, marginTop: 6, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: colors.primary },
  status: { marginTop: 5, fontSize: 12, color: colors.secondaryText },
  failed: { color: colors.danger },
  retry: { marginLeft: 12, borderWidth: 1, borderColor: colors.primary, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  retryText: { color: colors.primary, fontSize: 13 },
});
