import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FONT_BOLD, FONT_REGULAR, Picture } from '../../ui';

export type CastingScreenProps = {
  /** The receiver's name, when the player chose it. */
  device: string | null;
  title?: string;
  /** A picture's address. */
  picture?: string;
};

/** The text of the sender's screen while a receiver plays. */
export const castingText = (device: string | null) =>
  device ? `Transmitiendo a «${device}»` : 'Transmitiendo a otro dispositivo';

// The picture takes at most this share of the player's height, so that the bars keep their room.
const PICTURE_SHARE = 0.4;

/** What the sender shows in place of the video: the receiver, the picture and the title. */
export function CastingScreen({ device, title, picture }: CastingScreenProps) {
  const window = useWindowDimensions();
  const height = Math.min(PICTURE_SHARE * window.height, ((0.6 * window.width) / 16) * 9);
  return (
    <View style={styles.screen} testID="player-casting" pointerEvents="none">
      {picture ? (
        <Picture
          alt=""
          source={{ uri: picture }}
          contentFit="cover"
          style={{ height, width: (height * 16) / 9, borderRadius: 6 }}
        />
      ) : null}
      <Text style={styles.device} selectable={false}>
        {castingText(device)}
      </Text>
      {title ? (
        <Text style={styles.title} numberOfLines={1} selectable={false}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  device: {
    color: '#fff',
    fontFamily: FONT_REGULAR,
    fontSize: 15,
    marginTop: 16,
    textAlign: 'center',
  },
  title: { color: '#fff', fontFamily: FONT_BOLD, fontSize: 18, marginTop: 4, textAlign: 'center' },
});
