import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppSpinner } from '@/core/ui/controls/AppSpinner';
import { AppTextField } from '@/core/ui/controls/AppTextField';
import {
  buildDialogFrame,
  DialogBody,
  DialogBox,
  DialogMessage,
  DialogOption,
} from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';
import { type ShopCardVoucher, ShopVoucherCard } from '@/evoucher/shop/ShopVoucherCard';

/** What the dialog shows of a voucher found by its code. */
export type ClaimableVoucher = ShopCardVoucher;

/**
 * The e-voucher shop's search by code and its claim; the shop passes its own.
 * A search that fails or finds nothing gives an empty list.
 */
export type VoucherCodeClaims = {
  search(cardType: number, code: string): Promise<readonly ClaimableVoucher[]>;
  claim(voucher: ClaimableVoucher, code: string): void;
  /** A tap on the found voucher: its details in claim mode (the dialog closes first). */
  open?(voucher: ClaimableVoucher, code: string): void;
  /** The code and the vouchers found with it, when the dialog comes back from the details. */
  shown?: { readonly code: string; readonly results: readonly ClaimableVoucher[] };
};

export type ClaimEVoucherDialogProps = {
  /** The card type id of the e-voucher shop. */
  cardType: number;
  claims?: VoucherCodeClaims;
  closeDialog: () => void;
};

/** The member types an e-voucher code to claim the voucher it stands for. */
export function ClaimEVoucherDialog({ cardType, claims, closeDialog }: ClaimEVoucherDialogProps) {
  const [code, setCode] = useState(claims?.shown?.code ?? '');
  const [results, setResults] = useState<readonly ClaimableVoucher[]>(claims?.shown?.results ?? []);
  const [isSearching, setSearching] = useState(false);
  const [hasSearched, setSearched] = useState(claims?.shown !== undefined);
  const found = results[0];

  // Codes are handed out on paper and in messages: spaces around one are no part of it.
  const search = async (typed: string) => {
    const text = typed.trim();
    setResults([]);
    if (claims === undefined) return;
    setSearching(true);
    try {
      setResults(await claims.search(cardType, text));
    } catch {
      setResults([]);
    } finally {
      setSearching(false);
      setSearched(true);
    }
  };

  const onMain = () => {
    if (found !== undefined) {
      closeDialog();
      Keyboard.dismiss();
      claims?.claim(found, code.trim());
      return;
    }
    if (code !== '') void search(code);
    Keyboard.dismiss();
  };

  return (
    <DialogBox testID="evoucher.claimCode">
      {buildDialogFrame('evoucher_shop/search_evoucher_code.png')}
      <DialogBody style={styles.body}>
        <DialogMessage style={styles.prompt}>
          Please enter e-voucher code below to claim your e-voucher
        </DialogMessage>
        <AppTextField
          testID="evoucher.claimCode.field"
          accessibilityLabel="E-voucher code"
          value={code}
          hint="Input e-voucher code"
          autoCapitalize="characters"
          onChangeText={(text) => {
            setCode(text);
            if (text === '') void search('');
          }}
          onSubmitEditing={() => void search(code)}
          returnKeyType="search"
        />
        <View style={styles.result}>
          {isSearching ? (
            <>
              <AppSpinner testID="evoucher.claimCode.loading" size={24} />
              <Text style={styles.muted}>loading...</Text>
            </>
          ) : found !== undefined ? (
            <View style={styles.card}>
              {/* Drawn as the shop draws it; the card and its button both open the details. */}
              <ShopVoucherCard
                voucher={found}
                testID="evoucher.claimCode.result"
                markerHeight={28}
                onPress={() => {
                  if (!claims?.open) return;
                  closeDialog();
                  Keyboard.dismiss();
                  claims.open(found, code.trim());
                }}
              />
            </View>
          ) : code !== '' && hasSearched ? (
            <Text style={styles.muted}>No available voucher code</Text>
          ) : null}
        </View>
      </DialogBody>
      <DialogOption
        testID="evoucher.claimCode.ok"
        label={found !== undefined ? 'CLAIM E-VOUCHER' : 'OK'}
        color={colors.orange}
        style={styles.button}
        onPress={onMain}
      />
      <DialogOption
        testID="evoucher.claimCode.cancel"
        label="CANCEL"
        color={colors.textMuted}
        style={styles.button}
        onPress={() => {
          closeDialog();
          Keyboard.dismiss();
        }}
      />
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  // Nearer the header and the buttons than the other dialogs' bodies.
  body: { paddingTop: 0, paddingBottom: 8 },
  prompt: { fontSize: 16, marginBottom: 12 },
  result: { minHeight: 32, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  muted: { fontFamily: fonts.regular, fontSize: 16, color: colors.textMuted, textAlign: 'center' },
  card: { width: '100%', flexDirection: 'row' },
  button: { fontFamily: fonts.bold, fontSize: 12 },
});
