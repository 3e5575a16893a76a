// Outside a phone or a browser (scripts) there is no camera: the box says so.
import { StyleSheet, Text, View } from 'react-native';

import type { CameraDevice, PhotoCameraViewProps } from './PhotoCamera';

export async function listCameras(): Promise<readonly CameraDevice[]> {
  return [];
}

export function PhotoCameraView({ style, testID }: PhotoCameraViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text}>The camera is not available here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  text: { color: '#fff', textAlign: 'center', padding: 16 },
});
