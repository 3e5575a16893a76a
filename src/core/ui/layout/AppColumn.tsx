import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLayoutSize } from './layoutSize';

/** The window around the column of a wide browser window. */
const OUTSIDE_COLOUR = '#E4E5EA';

export type AppColumnProps = {
  readonly children: ReactNode;
  readonly testID?: string;
};

/**
 * The app's drawing area: as wide as the layout size (`useLayoutSize`), as
 * tall as the window, centred. On a phone it is the whole window; in a wide
 * browser window the pages, dialogs, sheets and snackbars drawn inside it keep
 * the phone layout. The app shell wraps its root in it, so every page gets it.
 */
export function AppColumn({ children, testID = 'app.column' }: AppColumnProps) {
  const { width } = useLayoutSize();
  return (
    <View style={styles.window}>
      <View testID={testID} style={[styles.column, { width }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * The column again inside a modal layer, which the browser draws over the
 * whole window outside the app's tree: what a modal shows stays in the column.
 */
export function ModalColumn({ children }: { readonly children: ReactNode }) {
  const { width } = useLayoutSize();
  return <View style={[styles.modalColumn, { width }]}>{children}</View>;
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: OUTSIDE_COLOUR },
  // Clipped: an absolute layer (a dialog's barrier, a sheet) covers the column, not the window.
  column: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  modalColumn: { flex: 1, alignSelf: 'center' },
});
