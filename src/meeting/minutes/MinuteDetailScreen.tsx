/*
 * Shows one minutes entry on two pages, its text rows and its details, under a tab bar. On mount a
 * chain of three requests runs: a fresh token, then the entry, then its text records, each sent
 * only after the one before has answered. The token travels through a session object shared with
 * the requester, while the answers go into state that the two pages draw from. The tab bar and the
 * swipe pages share one index, so a tap and a swipe move the same state.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { useIntl } from 'react-intl';
import { closeMiniApp } from '../../shell/host';
import { Text } from '../../shell/Text';
import { HeaderBack } from '../../shell/ui/HeaderBack';
import { colors } from '../../shell/ui/theme';
import { useMeetingA11y } from '../a11y';
import { FIXED_TEXTS } from '../fixedTexts';
import type { MeetingScreenProps } from '../routes';
import { createRequester, freshMinutesToken, type MeetingSession } from '../service/client';
import { settingBase } from '../service/endpoints';
import { meetingService, resultValue } from '../service/meetingService';
import type { MinutesRecord } from '../service/records';
import { SwipePages } from '../ui/SwipePages';
import { TabBar } from '../ui/TabBar';
import { dateText, textRow, type TextRow } from './minutesRules';

/**
 * Used by both the row style and `layout`; the two must agree, or the list would place rows at
 * offsets they don't have.
 */
export const TEXT_ROW_HEIGHT = 64;

/**
 * Lets the list place rows without measuring them: row 10 starts at 64 * 10 = 640. This holds only
 * while the list has no header or separators.
 */
const layout = (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: TEXT_ROW_HEIGHT,
  offset: TEXT_ROW_HEIGHT * index,
  index,
});

/** One entry of the minutes: its text record and its details. */
export function MinuteDetailScreen({ route, navigation }: MeetingScreenProps<'MinuteDetail'>) {
  const intl = useIntl();
  const names = useMeetingA11y();
  const minutesId = route.params?.minutesId ?? '';
  const [rows, setRows] = useState<readonly TextRow[]>([]);
  const [minutes, setMinutes] = useState<MinutesRecord | undefined>();
  const videoUrl = useRef('');
  const [loading, setLoading] = useState(true);
  const [index, setIndex] = useState(0);
  // The ref keeps the first object for the life of the screen, so the token written into it later
  // is on the same object the requester was given.
  const session = useRef<MeetingSession>({ base: settingBase(), token: '' }).current;
  const service = useMemo(() => meetingService(createRequester('minutesDetail', session)), [session]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: intl.formatMessage({ id: 'meet.minute_detail' }),
      // reached by route name alone, the screen may be the only one: back then closes the mini-app
      headerLeft: () => <HeaderBack label={names.back} onPress={() => (navigation.canGoBack() ? navigation.goBack() : closeMiniApp())} />,
    });
  }, [navigation, intl, names.back]);

  // `live` turns false on unmount or when the id changes, so a late answer neither sets state nor
  // sends the next request.
  useEffect(() => {
    let live = true;
    void freshMinutesToken().then(token => {
      if (!live) return;
      session.token = token;
      // The text goes only after the entry is found: for an id the service does not know both
      // would be refused, each with its own alert. A failed part stays empty; the busy indicator
      // stops all the same.
      void service.minutesDetail(minutesId).then(detail => {
        // Checked again after each wait, as the screen may have gone while this request was under
        // way.
        if (!live) return;
        // No value means the entry could not be had: the chain ends here and the text records are
        // not requested.
        const value = resultValue(detail);
        if (!value) {
          setLoading(false);
          return;
        }
        setMinutes(value.meetMinutes);
        videoUrl.current = value.videoUrl;
        void service.textRecords(minutesId).then(text => {
          if (!live) return;
          const records = resultValue(text);
          // Without records the rows stay as they are, but loading still ends, so an empty list
          // shows nothing rather than a spinner that keeps turning.
          if (records) setRows(records.map(textRow));
          setLoading(false);
        });
      });
    });
    return () => {
      live = false;
    };
  }, [session, service, minutesId]);

  const renderRow = ({ item }: { item: TextRow }) => (
    <View style={styles.row}>
      <Text style={styles.text} numberOfLines={1}>
        {item.text}
      </Text>
      <View style={styles.meta}>
        <Text style={styles.metaText}>{FIXED_TEXTS.duration}</Text>
        <Text style={styles.metaText}>{dateText(item.time)}</Text>
      </View>
    </View>
  );

  // Labels are there from the first render, with empty values until the entry arrives or if it
  // fails. They also serve as React keys below, so no two may be alike.
  const details: readonly [string, string][] = [
    ['CreaterName', minutes?.createrName ?? ''],
    ['Title', minutes?.title ?? ''],
    ['Status', minutes?.status ?? ''],
    ['CreateTime', minutes ? dateText(minutes.gmtCreate) : ''],
  ];

  // Row keys join the id and the position, as in `1:0`, so a repeated id can't give two rows the
  // same key. The spinner is the list's empty component, so it shows only while there are no rows
  // and loading is on.
  return (
    <View style={styles.page}>
      <TabBar
        titles={[intl.formatMessage({ id: 'meet.text_record' }), intl.formatMessage({ id: 'meet.detail' })]}
        index={index}
        onSelect={setIndex}
      />
      <SwipePages
        index={index}
        onIndex={setIndex}
        count={2}
        renderPage={at =>
          at === 0 ? (
            <FlatList
              key="text"
              data={rows}
              keyExtractor={(item, at) => `${item.id}:${at}`}
              renderItem={renderRow}
              getItemLayout={layout}
              initialNumToRender={14}
              maxToRenderPerBatch={10}
              windowSize={3}
              ListEmptyComponent={loading ? <ActivityIndicator color={colors.faintText} style={styles.busy} testID="minutes-detail-busy" /> : null}
            />
          ) : (
            <View key="detail" style={styles.details}>
              {details.map(([label, value]) => (
                <View key={label} style={styles.detailRow}>
                  <Text style={styles.label}>{label}</Text>
                  <Text style={styles.value}>{value}</Text>
                </View>
              ))}
            </View>
          )
        }
      />
    </View>
  );
}

/**
 * `row` has a fixed height with padding and border inside it, which is why the text is held to one
 * line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: {
    height: TEXT_ROW_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  text: { fontSize: 15, color: colors.text },
  meta: { flexDirection: 'row', marginTop: 4, gap: 8 },
  metaText: { fontSize: 12, color: colors.secondaryText },
  busy: { marginTop: 40 },
  details: { padding: 16 },
  detailRow: { flexDirection: 'row', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  label: { width: 110, fontSize: 14, color: colors.secondaryText },
  value: { flex: 1, fontSize: 14, color: colors.text },
});
