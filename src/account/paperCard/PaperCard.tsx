import { useMemo, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '@/core/base/ApiError';
import { apiRepository } from '@/core/api/repository';
import type { PageProps } from '@/core/globals/appPages';
import { navigationRef } from '@/core/globals/navigation';
import { pageCallback } from '@/core/globals/pageCallbacks';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import type { PaperCardCustomer } from '@/account/data/PaperCardCustomer';
import type { JsonMap } from '@/core/models/json/jsonReaders';
import { AppBar, AppBarBackButton, AppButton, AppTextField } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';

import type { LinkedPaperCard } from './LinkedPaperCard';

export type PaperCardServices = {
  readonly registerVerifyLoyaltyNumber: (cardNo: string) => Promise<PaperCardCustomer>;
  readonly verifyLoyaltyNumber: (cardNo: string) => Promise<PaperCardCustomer>;
  readonly validatePaperCardOTP: (body: JsonMap, isExistingCustomer: boolean) => Promise<void>;
};

export type PaperCardProps = {
  readonly isExistingCustomer: boolean;
  readonly onLinked?: ((card: LinkedPaperCard) => void) | null;
  readonly services?: PaperCardServices;
  readonly onClose?: () => void;
};

function close(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function PaperCardPage({ route }: PageProps<'PaperCard'>) {
  return (
    <PaperCard
      isExistingCustomer={route.params.isExistingCustomer}
      onLinked={pageCallback<LinkedPaperCard>(route.params.onLinkedKey)}
    />
  );
}

/**
 * Links a paper loyalty card by its number: the back end finds the card's
 * owner and, when the card asks for it, the six-digit code sent to the owner's
 * mobile number confirms the link. The page then closes and hands the owner
 * and the number to its opener; a failed check shows its error and hands over
 * nothing. Scanning the card's QR code is not offered here yet.
 */
export function PaperCard({
  isExistingCustomer,
  onLinked,
  services: given,
  onClose = close,
}: PaperCardProps) {
  const services = useMemo<PaperCardServices>(() => given ?? apiRepository(), [given]);
  const [cardNumber, setCardNumber] = useState('');
  const [code, setCode] = useState('');
  const [owner, setOwner] = useState<PaperCardCustomer | null>(null);
  const [isLoading, setLoading] = useState(false);

  const finish = (found: PaperCardCustomer) => {
    onClose();
    onLinked?.({ owner: found, cardNumber });
  };

  const run = async (step: () => Promise<void>) => {
    setLoading(true);
    Keyboard.dismiss();
    try {
      await step();
    } catch (error) {
      showErrorSnackbar(messageOf(error));
    } finally {
      setLoading(false);
    }
  };

  const check = () =>
    run(async () => {
      const found = await (isExistingCustomer
        ? services.verifyLoyaltyNumber(cardNumber)
        : services.registerVerifyLoyaltyNumber(cardNumber));
      if (found.otpRequired === true) setOwner(found);
      else finish(found);
    });

  const confirm = () =>
    run(async () => {
      if (!owner) return;
      await services.validatePaperCardOTP(
        { loyalty_card_no: cardNumber, code },
        isExistingCustomer,
      );
      finish(owner);
    });

  return (
    <View style={styles.page} testID="account.paperCard">
      <AppBar
        title={owner ? 'Confirmation Code' : 'Link My Physical Card'}
        left={<AppBarBackButton testID="account.paperCard.back" onPress={onClose} />}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {owner ? (
          <>
            <Text style={styles.body}>
              Enter the six-digit code sent to the mobile number of the card&apos;s owner.
            </Text>
            <View style={styles.field}>
              <AppTextField
                testID="account.paperCard.code"
                hint="Confirmation Code"
                value={code}
                onChangeText={setCode}
                keyboardType="number-pad"
                maxLength={6}
              />
            </View>
            <AppButton
              testID="account.paperCard.confirm"
              label="Confirm"
              width={300}
              isLoading={isLoading}
              onPress={code === '' ? undefined : () => void confirm()}
            />
          </>
        ) : (
          <>
            <Text style={styles.body}>Enter the number on your physical card.</Text>
            <View style={styles.field}>
              <AppTextField
                testID="account.paperCard.number"
                hint="Card Number"
                value={cardNumber}
                onChangeText={setCardNumber}
                keyboardType="number-pad"
              />
            </View>
            <AppButton
              testID="account.paperCard.verify"
              label="Verify"
              width={300}
              isLoading={isLoading}
              onPress={cardNumber === '' ? undefined : () => void check()}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { alignItems: 'center', padding: 24 },
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
  field: { alignSelf: 'stretch', marginVertical: 16 },
});
