import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { listenToBackKey } from './backKey';
import {
  closeDialog,
  type DialogEntry,
  dialogStore,
  handleBackPress,
  handleTapOutside,
  visibleDialogs,
} from './dialogStore';
import { useTween } from '../motion/tween';

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** Draws the open dialogs above everything else, the newest on top; an offer waits under none. */
export function DialogHost() {
  const open = useSyncExternalStore(dialogStore.subscribe, dialogStore.get, dialogStore.get);
  const dialogs = visibleDialogs(open);
  const hasDialogs = dialogs.length > 0;

  useEffect(() => {
    if (!hasDialogs) return undefined;
    return listenToBackKey(handleBackPress);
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
      {/* The dimming is not a control to a screen reader: a dialog that may be
          dismissed closes on the back key (Escape in a browser) too. */}
      <Pressable
        testID="dialog.barrier"
        accessible={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        tabIndex={-1}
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
  // 0 to 1 as the dialog comes; one without a transition stands at once.
  const shown = useTween(1, durationMs ?? 0, durationMs === undefined ? 1 : 0);
  if (durationMs === undefined) return <>{children}</>;
  return (
    <View
      style={[styles.transition, { opacity: shown, transform: [{ scale: 0.8 + 0.2 * shown }] }]}
      pointerEvents="box-none"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  transition: { width: '100%', alignItems: 'center' },
  content: { width: '100%', maxWidth: 480, paddingHorizontal: 24, alignItems: 'stretch' },
});
