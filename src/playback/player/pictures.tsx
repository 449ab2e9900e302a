import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

// The player's button pictures: white marks drawn on the controls' dark veils.
type PictureProps = { size?: number; fill?: string };

export function PlayPicture({ size = 30, fill = '#fff' }: PictureProps) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size}>
      <Path d="M7 4.5 L20 12 L7 19.5 Z" fill={fill} />
    </Svg>
  );
}

export function PausePicture({ size = 30, fill = '#fff' }: PictureProps) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size}>
      <Rect x={5.5} y={4.5} width={4.5} height={15} rx={1} fill={fill} />
      <Rect x={14} y={4.5} width={4.5} height={15} rx={1} fill={fill} />
    </Svg>
  );
}

export function ReplayPicture({ size = 30, fill = '#fff' }: PictureProps) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size}>
      <Path
        d="M12 5 V1.5 L7 6 L12 10.5 V7 A5.5 5.5 0 1 1 6.5 12.5 H4.5 A7.5 7.5 0 1 0 12 5 Z"
        fill={fill}
      />
    </Svg>
  );
}

const MIRRORED = { transform: [{ scaleX: -1 }] };

/** A curved arrow turning forward; mirrored, backward. */
export function SkipPicture({
  size = 28,
  fill = '#fff',
  backward = false,
}: PictureProps & { backward?: boolean }) {
  return (
    <View style={backward ? MIRRORED : undefined}>
      <Svg viewBox="0 0 24 24" width={size} height={size}>
        <Path
          d="M12 5 V1.5 L17 6 L12 10.5 V7 A5.5 5.5 0 1 0 17.5 12.5 H19.5 A7.5 7.5 0 1 1 12 5 Z"
          fill={fill}
        />
      </Svg>
    </View>
  );
}

export function CastPicture({ size = 24, fill = '#fff' }: PictureProps) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size}>
      <Path
        d="M2 5 A2 2 0 0 1 4 3 H20 A2 2 0 0 1 22 5 V19 A2 2 0 0 1 20 21 H14 V19 H20 V5 H4 V8 H2 Z"
        fill={fill}
      />
      <Path
        d="M2 10 A11 11 0 0 1 13 21 H11 A9 9 0 0 0 2 12 Z M2 14 A7 7 0 0 1 9 21 H7 A5 5 0 0 0 2 16 Z M2 18 A3 3 0 0 1 5 21 H2 Z"
        fill={fill}
      />
    </Svg>
  );
}
