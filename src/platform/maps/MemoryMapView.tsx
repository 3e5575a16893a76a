import { forwardRef, useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MapCamera, MapViewHandle, MapViewProps } from './MapTypes';

/** The camera moves a test map was asked for, newest last. */
export const memoryMapCameras: MapCamera[] = [];

/**
 * Test double: the pins as pressable rows ("map.marker.<id>", labelled with
 * the position) and a "map.tap" area whose press event may carry a position.
 */
export const MemoryMapView = forwardRef<MapViewHandle, MapViewProps>(function MemoryMapView(
  { markers, onPress, onMarkerPress, testID = 'map', initialCamera, onReady },
  ref,
) {
  useImperativeHandle(
    ref,
    () => ({ animateCamera: (camera) => void memoryMapCameras.push(camera) }),
    [],
  );
  return (
    <View
      testID={testID}
      accessibilityLabel={`camera ${initialCamera.target.latitude},${initialCamera.target.longitude}`}
      onLayout={() => onReady?.()}
    >
      <Pressable
        testID="map.tap"
        onPress={(event) => {
          const at = (event as unknown as { position?: { latitude: number; longitude: number } })
            .position;
          if (at) onPress?.(at);
        }}
      />
      {markers.map((marker) => (
        <Pressable
          key={marker.id}
          testID={`map.marker.${marker.id}`}
          onPress={() => onMarkerPress?.(marker.id)}
        >
          <Text>{`${marker.id} ${marker.position.latitude},${marker.position.longitude}`}</Text>
        </Pressable>
      ))}
    </View>
  );
});
