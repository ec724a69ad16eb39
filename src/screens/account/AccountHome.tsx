import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { signOutCustomer } from '@/Controls/signOut';
import type { CartLine } from '@/dataControl/CartMeal';
import type { InfoRecord } from '@/dataControl/records';
import { AppLocalizations } from '@/locale/AppLocalizations';
import { pushPage } from '@/navigation';
import { MenuRow } from '@/widgets/account/MenuRow';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';

/** What home hands to its account and "more" tabs. */
export type TabValues = {
  info: InfoRecord | null;
  lang: string;
  hasRegistration: boolean;
  /** Home's reading of the stored signed-in flag. */
  isLogging: boolean;
  token: string;
  currency: string;
  cartList: CartLine[];
};

/** A tab's column of rows from the top; it scrolls when the rows outgrow the screen. */
export function TabColumn({ testID, children }: { testID: string; children?: React.ReactNode }) {
  return (
    <ScrollView testID={testID} style={styles.fill}>
      {children}
    </ScrollView>
  );
}

/** The account tab: sign-in or the signed-in customer's rows. */
export function MyAccount(values: TabValues) {
  const { lang, isLogging, token, currency, cartList, hasRegistration } = values;
  // The customer's own pages: a guest is offered the sign-in instead.
  const member = (open: () => void) => () => {
    if (isLogging) open();
    else void UI_Alert_Widgets.ErrorDialogAlertGoTOLogin(AppLocalizations.of().tr('mustLogin'));
  };
  return (
    <TabColumn testID="MyAccount">
      {LoginButton(isLogging, lang)}
      <MenuRow testID="MyAccount.addresses" rowKey="addresses" lang={lang} onPress={member(() => pushPage('MyAddresses', { lang, token, currency }))} />
      <MenuRow
        testID="MyAccount.favorite"
        rowKey="favorite"
        lang={lang}
        onPress={member(() => pushPage('favsLay', { cartList, lang, token, currency, hasRegistration }))}
      />
      <MenuRow testID="MyAccount.orders" rowKey="orders" lang={lang} onPress={member(() => pushPage('OrderList', { lang, token, currency }))} />
      <View style={styles.gap} />
      {SetAlreadyLoginArea(isLogging, lang, token)}
    </TabColumn>
  );
}

/** The sign-in row, for a guest only. */
function LoginButton(isLogging: boolean, lang: string): React.ReactElement | null {
  if (isLogging) return null;
  return <MenuRow testID="MyAccount.login" rowKey="login" lang={lang} onPress={() => pushPage('login', { lang })} />;
}

/** The profile, password and sign-out rows, for a signed-in customer only. */
function SetAlreadyLoginArea(isLogging: boolean, lang: string, token: string): React.ReactElement | null {
  if (!isLogging) return null;
  return (
    <>
      <MenuRow testID="MyAccount.profile" rowKey="profile" lang={lang} onPress={() => pushPage('updateUser', { lang, token })} />
      <MenuRow testID="MyAccount.changePassword" rowKey="changePassword" lang={lang} onPress={() => pushPage('updatePassword', { lang, token })} />
      <LogoutRow lang={lang} token={token} />
    </>
  );
}

/** The sign-out row: one sign-out per tap run, with its progress while the back end is told. */
function LogoutRow({ lang, token }: { lang: string; token: string }) {
  const [signingOut, setSigningOut] = useState(false);
  const started = useRef(false);
  const signOut = () => {
    if (started.current) return;
    started.current = true;
    setSigningOut(true);
    void signOutCustomer(token, lang);
  };
  return <MenuRow testID="MyAccount.logout" rowKey="logout" lang={lang} onPress={signOut} busy={signingOut} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 25 },
});
