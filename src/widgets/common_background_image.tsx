import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageErrorEvent,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface Props {
  source: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  onError?: (event: ImageErrorEvent) => void;
  /** Names the picture, as React Native's ImageBackground did. */
  testID?: string;
  children?: ReactNode;
}

/**
 * A view with a picture filling it behind its content: what React Native's ImageBackground drew
 * before it was deprecated, the picture sized as the view and drawn below the children.
 */
export function CommonBackgroundImage({ source, resizeMode, style, imageStyle, onError, testID, children }: Props) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style}>
      <Image
        source={source}
        resizeMode={resizeMode}
        onError={onError}
        testID={testID}
        style={[StyleSheet.absoluteFill, { width, height }, styles.below, imageStyle]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ below: { zIndex: -1 } });
