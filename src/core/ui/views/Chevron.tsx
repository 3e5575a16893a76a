/*
 * Draws a back or forward arrow-head with plain views, deriving its proportions from one size and
 * ignoring touches so that a surrounding button gets them.
 */
import { StyleSheet, View } from 'react-native';

export type ChevronProps = {
  direction: 'back' | 'forward';
  size: number;
  color: string;
};

/** An arrow-head drawn from two borders of a turned square (no icon font needed). */
export function Chevron({ direction, size, color }: ChevronProps) {
  // Size 24 gives a square of 10.08.
  const side = size * 0.42;
  // A tenth of the size but at least 2, so small arrows stay visible: 24 gives 2.4, 16 gives 2.
  const thickness = Math.max(2, size * 0.1);
  return (
    <View style={[styles.box, { width: size, height: size }]} pointerEvents="none">
      <View
        style={{
          width: side,
          height: side,
          borderLeftWidth: thickness,
          borderBottomWidth: thickness,
          borderColor: color,
          transform: [
            { translateX: direction === 'back' ? side * 0.2 : -side * 0.2 },
            { rotate: direction === 'back' ? '45deg' : '-135deg' },
          ],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
