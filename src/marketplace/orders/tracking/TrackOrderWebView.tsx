import { StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@/core/globals/appPages';
import { closePage, PageFrame } from '@/core/ui/controls/PageFrame';
import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  dismissals,
  present,
} from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';
import { originOf, PaymentWebView } from '@/platform/webView';

export type TrackOrderWebViewParams = { readonly url: string };

function TrackerAlertDialog({ text, closeDialog }: { text: string; closeDialog: () => void }) {
  return (
    <DialogBox testID="marketplace.tracker.alert">
      <DialogBody>
        <DialogMessage>{text}</DialogMessage>
      </DialogBody>
      <DialogActions layout="halves">
        <DialogOption
          testID="marketplace.tracker.alert.cancel"
          label="Cancel"
          color={dialogColors.other}
          onPress={closeDialog}
        />
        <DialogOption
          testID="marketplace.tracker.alert.ok"
          label="OK"
          color={dialogColors.action}
          onPress={() => {
            closeDialog();
            // Back to the tracking page.
            closePage();
          }}
        />
      </DialogActions>
    </DialogBox>
  );
}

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
            present(
              (close) => <TrackerAlertDialog text={text} closeDialog={close} />,
              dismissals.open,
              'dialog.trackerAlert',
            );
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
