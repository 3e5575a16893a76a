import { useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export type NetworkImageViewProps = {
  uri: string;
  placeholder: ImageSourcePropType;
  fit?: ImageResizeMode;
  placeholderFit?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  testID: string;
  accessibilityLabel?: string;
};

/** A picture from the network over a placeholder that stays until the picture has loaded. */
export function NetworkImageView({
  uri,
  placeholder,
  fit = 'cover',
  placeholderFit = 'contain',
  style,
  testID,
  accessibilityLabel,
}: NetworkImageViewProps) {
  // Which link has loaded or failed; a new link starts over behind the placeholder.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const isRemoved = useRef(false);
  useEffect(() => {
    isRemoved.current = false;
    return () => {
      isRemoved.current = true;
    };
  }, []);

  const isLoaded = loaded === uri;
  const hasFailed = failed === uri || uri.trim() === '';

  return (
    <View
      testID={testID}
      style={[styles.box, style]}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="image"
    >
      {!isLoaded && (
        <Image
          testID={`${testID}.placeholder`}
          source={placeholder}
          resizeMode={placeholderFit}
          style={styles.fill}
        />
      )}
      {!hasFailed && (
        <Image
          testID={`${testID}.picture`}
          source={{ uri }}
          resizeMode={fit}
          style={[styles.fill, !isLoaded && styles.hidden]}
          onLoad={() => {
            if (!isRemoved.current) setLoaded(uri);
          }}
          onError={() => {
            if (!isRemoved.current) setFailed(uri);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  hidden: { opacity: 0 },
});
