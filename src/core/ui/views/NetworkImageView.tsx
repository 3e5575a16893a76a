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

import { pictureAccessibility } from '@/core/ui/a11y/pictureAccessibility';

export type NetworkImageViewProps = {
  uri: string;
  placeholder: ImageSourcePropType;
  fit?: ImageResizeMode;
  placeholderFit?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  testID: string;
  accessibilityLabel?: string;
};

// The links that have loaded in this run of the app, newest last: a picture
// drawn again (the member QR's card, each time the page opens) shows at once
// instead of behind its placeholder for another load.
const loadedLinks = new Set<string>();
const LOADED_LINKS_KEPT = 500;

function rememberLoaded(uri: string): void {
  loadedLinks.delete(uri);
  loadedLinks.add(uri);
  if (loadedLinks.size > LOADED_LINKS_KEPT) {
    const oldest = loadedLinks.values().next();
    if (oldest.done !== true) loadedLinks.delete(oldest.value);
  }
}

/**
 * A picture from the network over a placeholder that stays until the picture
 * has loaded; a picture that has loaded before shows without it.
 */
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

  const hasFailed = failed === uri || uri.trim() === '';
  const isLoaded = !hasFailed && (loaded === uri || loadedLinks.has(uri));

  return (
    <View testID={testID} style={[styles.box, style]} {...pictureAccessibility(accessibilityLabel)}>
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
            rememberLoaded(uri);
            if (!isRemoved.current) setLoaded(uri);
          }}
          onError={() => {
            loadedLinks.delete(uri);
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
