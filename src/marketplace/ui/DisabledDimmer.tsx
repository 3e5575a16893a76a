import type { ReactNode } from 'react';
import { View } from 'react-native';

export type DisabledDimmerProps = {
  readonly children: ReactNode;
  readonly dimmed: boolean;
  readonly testID?: string;
};

/** Greys out a step that has not come yet: its content at 30% opacity. */
export function DisabledDimmer({ children, dimmed, testID }: DisabledDimmerProps) {
  return (
    <View testID={testID} style={{ opacity: dimmed ? 0.3 : 1 }}>
      {children}
    </View>
  );
}
