/*
 * Draws an empty white page under a header with a back control and a title. One component serves
 * several routes: the name of the current route decides the title, either through a table of
 * message ids or, for AllFolderList, from the route's own parameters.
 */
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { DriveMessageId } from '../../catalogues/drive';
import { Text } from '../../shell/Text';
import { HeaderBack } from '../../shell/ui/HeaderButtons';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import type { DriveStackParams } from '../routes';

type LaterRoute = 'Favourates' | 'Recovery' | 'AllFolderList' | 'Collaborators' | 'ShareLinkConfig' | 'DriveDownload';

/**
 * AllFolderList is excluded because its title travels in the route parameters; the Record type
 * makes the compiler demand an entry for each other name in LaterRoute.
 */
const TITLES: Record<Exclude<LaterRoute, 'AllFolderList'>, DriveMessageId> = {
  Favourates: 'favorites',
  Recovery: 'trash',
  Collaborators: 'add.collaborators',
  ShareLinkConfig: 'link.sharing',
  DriveDownload: 'download',
};

/** Screens reached from the lists whose content comes later: their header with the back arrow. */
export function PendingScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<DriveStackParams, LaterRoute>>();
  const intl = useIntl();
  const names = useDriveA11y();
  // Parameters may be absent, so a folder list opened without pageRoute gets an empty title
  // instead of throwing.
  const title =
    route.name === 'AllFolderList'
      ? (route.params as DriveStackParams['AllFolderList'] | undefined)?.pageRoute ?? ''
      : intl.formatMessage({ id: TITLES[route.name] });

  // The title sits inside headerLeft, beside the arrow, so the navigator's own title is blanked to
  // avoid showing two.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => (
        <View style={styles.headerLeft}>
          <HeaderBack label={names.back} onPress={() => navigation.goBack()} />
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
      ),
    });
  }, [navigation, names, title]);

  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  headerLeft: { flexDirection: 'row', alignItems: 'center', maxWidth: 260 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
});
