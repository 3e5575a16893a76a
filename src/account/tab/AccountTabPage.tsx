import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { CustomerBloc, CustomerLoaded } from '@/core/customer';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { AppBarBackground } from '@/core/ui/controls/AppBar';
import { Formatters } from '@/core/ui/format/Formatters';
import { colors, fonts } from '@/core/ui/theme';

import { AccountCardEntries } from './AccountCardEntries';
import { ProfilePhoto } from './ProfilePhoto';

export type AccountTabPageProps = {
  readonly onLogout: () => void;
  readonly onRefreshCustomer: () => void;
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The Account tab's header, in place of the main page's app bar: the
 * member's name, card number and balance, and "Logout".
 */
export function AccountTabPage({ onLogout, onRefreshCustomer }: AccountTabPageProps) {
  // The edit page takes the main page's refresh and logout from the signed-in services.
  const openEdit = () => navigateToPage('Edit');

  const state = useBlocState(useBloc(CustomerBloc));
  const customer = state instanceof CustomerLoaded ? state.customer : null;
  const name = customer ? `${textOf(customer.firstName)} ${textOf(customer.lastName)}`.trim() : '';
  const points = typeof customer?.points === 'number' ? customer.points : 0;
  return (
    <View style={styles.header} testID="account.tab.header">
      <AppBarBackground />
      <View style={styles.row}>
        <Text style={styles.title} accessibilityRole="header">
          My Account
        </Text>
        <Pressable
          testID="_Logout"
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={onLogout}
          style={styles.logout}
        >
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
      </View>
      <View style={styles.card}>
        <ProfilePhoto avatar={textOf(customer?.avatar)} onUpdated={onRefreshCustomer} />
        <Text style={styles.name} testID="account.tab.name">
          {name}
        </Text>
        <Text style={styles.line}>{textOf(customer?.loyaltyCardNumber)}</Text>
        <Text style={styles.line}>{`${Formatters.formatAmount(points)} Points`}</Text>
        <Pressable
          testID="account.tab.edit"
          accessibilityRole="button"
          accessibilityLabel="Edit Profile"
          onPress={openEdit}
          style={styles.edit}
        >
          <Text style={styles.editText}>Edit Profile</Text>
        </Pressable>
        <AccountCardEntries customer={customer} onRefreshCustomer={onRefreshCustomer} />
        <Pressable
          testID="account.tab.history"
          accessibilityRole="button"
          accessibilityLabel="Transaction History"
          onPress={() => navigateToPage('HistoryPage')}
          style={styles.edit}
        >
          <Text style={styles.editText}>Transaction History</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flex: 1, backgroundColor: colors.red, overflow: 'hidden' },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.white },
  logout: { paddingVertical: 8, paddingLeft: 16 },
  logoutText: { fontFamily: fonts.bold, fontSize: 14, color: colors.white },
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  name: { fontFamily: fonts.bold, fontSize: 20, color: colors.white },
  line: { fontFamily: fonts.medium, fontSize: 14, color: colors.white, marginTop: 4 },
  edit: {
    marginTop: 8,
    paddingVertical: 6,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.white,
  },
  editText: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.white },
});
