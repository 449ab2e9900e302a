import { StyleSheet, Text, View } from 'react-native';

import { FONT_BOLD, FONT_REGULAR } from '../../ui';

/** The chapter's title and its season and show, top left over the video. */
export function TitleBlock({ title, subTitle }: { title?: string; subTitle?: string }) {
  return (
    <View style={styles.block} pointerEvents="none">
      <Text style={styles.title} numberOfLines={1}>
        {title ?? ''}
      </Text>
      <Text style={styles.subTitle} numberOfLines={1}>
        {subTitle ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', top: 20, left: 20, width: '50%' },
  title: { color: '#fff', fontFamily: FONT_BOLD, fontSize: 16 },
  subTitle: { color: '#fff', fontFamily: FONT_REGULAR, fontSize: 13 },
});
