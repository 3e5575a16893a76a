import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import {
  closeDialog,
  type DialogEntry,
  dialogStore,
  handleBackPress,
  handleTapOutside,
} from './dialogStore';

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** Draws the open dialogs above everything else, the newest on top. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(dialogStore.subscribe, dialogStore.get, dialogStore.get);
  const hasDialogs = dialogs.length > 0;

  useEffect(() => {
    if (!hasDialogs) return undefined;
    if (Platform.OS === 'web') {
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') handleBackPress();
      };
      window.addEventListener('keydown', onKey);
      return () => window.removeEventListener('keydown', onKey);
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
    return () => sub.remove();
  }, [hasDialogs]);

  if (!hasDialogs) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </View>
  );
}

function DialogLayer({ dialog }: { dialog: DialogEntry }) {
  return (
    <View style={styles.layer} testID={dialog.options.testID ?? `dialog.${dialog.id}`}>
      <Pressable
        testID="dialog.barrier"
        accessibilityLabel="Dismiss"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: dialog.options.barrierColor ?? DEFAULT_BARRIER },
        ]}
        onPress={() => handleTapOutside(dialog.id)}
      />
      <View style={styles.content} pointerEvents="box-none" accessibilityViewIsModal>
        {dialog.render(() => closeDialog(dialog.id))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  content: { width: '100%', maxWidth: 480, paddingHorizontal: 24, alignItems: 'stretch' },
});
