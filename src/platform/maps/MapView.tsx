// Outside a phone or a browser no map can be drawn: a plain frame that says so.
import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MapViewHandle, MapViewProps } from './MapTypes';

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { style, testID, accessibilityLabel },
  ref,
) {
  useImperativeHandle(ref, () => ({ animateCamera: () => undefined }), []);
  return (
    <View style={[styles.frame, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      <Text>The map is not available here.</Text>
    </View>
  );
});

const styles = StyleSheet.create({ frame: { alignItems: 'center', justifyContent: 'center' } });
