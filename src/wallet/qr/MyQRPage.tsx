import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { AppBar } from '@/core/ui/controls/AppBar';
import { AppButton } from '@/core/ui/controls/AppButton';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors, fonts } from '@/core/ui/theme';
import { Chevron } from '@/core/ui/views/Chevron';
import { LoadingIndicator } from '@/core/ui/views/LoadingViews';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';

import { MemberCardView } from './MemberCardView';
import { MemberQrCodeArea } from './MemberQrCodeArea';
import {
  MyQrBloc,
  MyQrMerchantScanned,
  MyQrNewCodeAsked,
  MyQrPromosChecked,
  MyQrStarted,
} from './MyQrBloc';
import type { MyQrParams } from './myQrParams';
import type { MyQrServices } from './myQrServices';
import { qrFrameSide } from './qrFrameSide';
import { QrExpiryCountdown } from './QrExpiryCountdown';

export type MyQRPageProps = {
  params: MyQrParams;
  services: MyQrServices;
  /** The app bar's back button. */
  onBack: () => void;
};

/** The member's signed, time-limited QR code, shown at the counter. */
export function MyQRPage({ params, services, onBack }: MyQRPageProps) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new MyQrBloc(params, services);
        bloc.add(new MyQrStarted());
        return bloc;
      }}
    >
      <MyQRContent params={params} onBack={onBack} />
    </BlocProvider>
  );
}

function MyQRContent({ params, onBack }: Omit<MyQRPageProps, 'services'>) {
  const bloc = useBloc(MyQrBloc);
  const qr = useBlocState(bloc);
  const layout = useLayoutSize();
  const { width } = layout;
  const retry = useCallback(() => bloc.add(new MyQrNewCodeAsked()), [bloc]);
  const checkPromos = useCallback(() => bloc.add(new MyQrPromosChecked()), [bloc]);
  return (
    <View style={styles.page} testID="wallet.myQr">
      <MyQrAppBar onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <MemberCardView customer={params.customer} isFleet={params.isFleet} width={width} />
        {qr.lifetime != null && <QrExpiryCountdown remaining={qr.remaining} />}
        <MemberQrCodeArea
          code={qr.code}
          showsMessage={qr.showsMessage}
          side={qrFrameSide(layout)}
          failure={qr.failure}
          onRetry={retry}
        />
        {!params.isFleet && (
          <View style={styles.promos}>
            {qr.appliedPromo !== null && (
              <View style={styles.applied} testID="wallet.myQr.appliedPromo">
                <Svg
                  width={22}
                  height={22}
                  viewBox="0 0 24 24"
                  testID="wallet.myQr.appliedPromo.check"
                >
                  <Circle cx={12} cy={12} r={11} fill="#3BB54A" />
                  <Path
                    d="M6.5 12.5l3.5 3.5 7.5-8"
                    stroke={colors.white}
                    strokeWidth={2.4}
                    fill="none"
                  />
                </Svg>
                <Text style={styles.appliedText} numberOfLines={1}>
                  {qr.appliedPromo.genericPromoDescription2 ?? ''}
                </Text>
              </View>
            )}
            <CheckPromosButton width={width - 48} onPress={checkPromos} />
          </View>
        )}
        {params.isFromRedeemPoints === true && (
          <AppButton
            label="Scan Merchant QR"
            color={colors.red}
            width={width - 48}
            onPress={() => bloc.add(new MyQrMerchantScanned())}
            testID="wallet.myQr.scanMerchant"
          />
        )}
      </ScrollView>
      {qr.isWaiting && (
        <View style={StyleSheet.absoluteFill}>
          <LoadingIndicator testID="wallet.myQr.loading" />
        </View>
      )}
    </View>
  );
}

// The bar and the promo button stay as they are while the code and its countdown change.
const MyQrAppBar = memo(function MyQrAppBar({ onBack }: { onBack: () => void }) {
  return (
    <AppBar
      title="My QR"
      left={
        <Pressable
          testID="wallet.myQr.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          hitSlop={12}
        >
          <Chevron direction="back" size={24} color={colors.white} />
        </Pressable>
      }
    />
  );
});

const CheckPromosButton = memo(function CheckPromosButton({
  width,
  onPress,
}: {
  width: number;
  onPress: () => void;
}) {
  return (
    <AppButton
      label="Check for promos"
      radius={8}
      width={width}
      onPress={onPress}
      testID="wallet.myQr.checkPromos"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F2F6' },
  content: { alignItems: 'center', gap: 16, paddingBottom: 24 },
  promos: { alignItems: 'center', gap: 12 },
  applied: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(59, 181, 74, 0.4)',
  },
  appliedText: { color: colors.text, fontFamily: fonts.medium, flexShrink: 1 },
});
