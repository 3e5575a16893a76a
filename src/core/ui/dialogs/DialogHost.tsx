import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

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
      <EnterTransition durationMs={dialog.options.enterTransitionMs}>
        <View style={styles.content} pointerEvents="box-none" accessibilityViewIsModal>
          {dialog.render(() => closeDialog(dialog.id))}
        </View>
      </EnterTransition>
    </View>
  );
}

/** Fades and scales its content in about its centre, once, as the dialog opens. */
function EnterTransition({
  durationMs,
  children,
}: {
  readonly durationMs: number | undefined;
  readonly children: ReactNode;
}) {
  const [shown] = useState(() => new Animated.Value(durationMs === undefined ? 1 : 0));
  useEffect(() => {
    if (durationMs === undefined) return undefined;
    const entering = Animated.timing(shown, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    entering.start();
    return () => entering.stop();
  }, [durationMs, shown]);
  if (durationMs === undefined) return <>{children}</>;
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    <Animated.View
      style={[styles.transition, { opacity: shown, transform: [{ scale }] }]}
      pointerEvents="box-none"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  transition: { width: '100%', alignItems: 'center' },
  content: { width: '100%', maxWidth: 480, paddingHorizontal: 24, alignItems: 'stretch' },
});
