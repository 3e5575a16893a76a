import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { isCredentialName } from '@/core/base/credentialName';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { colors, fonts } from '@/core/ui/theme';

import type { PlaceholderParams } from './placeholderParams';

/**
 * How an argument reads on the placeholder: texts, numbers and flags as they
 * are, everything else by its kind. A credential (the login token that the
 * lobby hands on) is never shown.
 */
export function argumentText(name: string, value: unknown): string {
  if (isCredentialName(name)) return 'hidden';
  if (value === null || value === undefined) return 'none';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'function') return 'an action';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  const kind = value.constructor?.name;
  return kind && kind !== 'Object' ? `a ${kind}` : 'a map';
}

export type PlaceholderPageProps = {
  readonly routeName: string;
  readonly params: PlaceholderParams | undefined;
  /** What the page to come shows at the right of its app bar, offered meanwhile. */
  readonly appBarRight?: ReactNode;
};

/** Stands under a route name until its page is built: the page's name and its arguments. */
export function PlaceholderPage({ routeName, params, appBarRight }: PlaceholderPageProps) {
  const page = params?.page ?? routeName;
  const args = Object.entries(params?.args ?? {});
  return (
    <PageFrame title={page} testID="router.placeholder" right={appBarRight}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name} testID="router.placeholder.page">
          {page}
        </Text>
        {page !== routeName && <Text style={styles.note}>{`Opened as ${routeName}`}</Text>}
        <Text style={styles.note}>This page is not in this build yet.</Text>
        {args.length === 0 ? (
          <Text style={styles.arg}>No arguments</Text>
        ) : (
          args.map(([name, value]) => (
            <Text key={name} style={styles.arg} testID={`router.placeholder.arg.${name}`}>
              {`${name}: ${argumentText(name, value)}`}
            </Text>
          ))
        )}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 8 },
  name: { fontFamily: fonts.bold, fontSize: 20, color: colors.red },
  note: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  arg: { fontFamily: fonts.regular, fontSize: 14, color: colors.black },
});
