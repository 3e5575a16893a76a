import { StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@/core/globals/appPages';
import { closePage, PageFrame } from '@/core/ui/controls/PageFrame';
import { presentPaymentConfirmDialog } from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';
import { originOf, PaymentWebView } from '@/platform/webView';

export type TrackOrderWebViewParams = { readonly url: string };

/**
 * The courier's page that shows the rider on a map. It is the courier's own
 * site: it gets none of the app's headers, the member's token least of all.
 */
export function TrackOrderWebView({ route }: PageProps<'TrackOrderWebView'>) {
  const { url } = route.params;
  const origin = originOf(url);
  return (
    <PageFrame title="Track Order" testID="marketplace.tracker">
      {origin === '' ? (
        <View style={styles.centre}>
          <Text style={styles.text} testID="marketplace.tracker.refused">
            The rider&apos;s map cannot be opened.
          </Text>
        </View>
      ) : (
        <PaymentWebView
          url={url}
          headers={null}
          headerOrigins={[]}
          trustedOrigins={[origin]}
          onMessage={(channel, text) => {
            if (channel !== 'Alert') return;
            // "OK" goes back to the tracking page.
            presentPaymentConfirmDialog(text, closePage, {
              layer: 'dialog.trackerAlert',
              card: 'marketplace.tracker.alert',
            });
          }}
          onIgnoredMessage={() => undefined}
          onLoadStart={() => undefined}
          onLoadEnd={() => undefined}
          testID="marketplace.tracker.web"
        />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: fonts.regular, color: colors.text, textAlign: 'center' },
});
