import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CartLine } from '../dataControl/CartMeal';
import type { InfoRecord } from '../dataControl/records';

export type HomeDrawerOutProps = {
  lang: string;
  token: string;
  currency: string;
  cartList: CartLine[];
  /** The shop takes orders and accounts in the app. */
  showAccount: boolean;
  infos: InfoRecord | null;
  categories: readonly unknown[];
  /** Closes the drawer (before an entry opens its page). */
  closeDrawer: () => void;
};

/** The category screen's side drawer; shows its name until its entries are in place. */
export function HomeDrawerOut(_props: HomeDrawerOutProps) {
  return (
    <View style={styles.slot} testID="HomeDrawerOut.placeholder">
      <Text style={styles.text}>HomeDrawerOut</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#0F0F0F' },
});
