import type { ReactNode } from 'react';
import { View } from 'react-native';

import { popToFirstRoute } from '@/core/globals/navigation';
import { AppBar } from '@/core/ui/controls/AppBar';
import { AppBarBackButton } from '@/core/ui/controls/AppBarBackButton';

export type HomeDeliveryAppBarProps = {
  /** The back icon's action; without one it leaves the LPG pages for the first page. */
  readonly onBack?: () => void;
  /** A view under the bar's title row (tabs, a search field). */
  readonly bottom?: ReactNode;
  readonly testID: string;
};

/** The "Home Delivery" app bar of the LPG pages. */
export function HomeDeliveryAppBar({ onBack, bottom, testID }: HomeDeliveryAppBarProps) {
  return (
    <View>
      <AppBar
        title="Home Delivery"
        testID={testID}
        left={
          <AppBarBackButton
            testID={`${testID}.back`}
            onPress={onBack ?? popToFirstRoute}
            size={24}
            // The pages under it have a "Back" of their own, which closes only the page.
            label="Leave Home Delivery"
          />
        }
      />
      {bottom}
    </View>
  );
}
