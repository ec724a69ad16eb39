import React, { useRef, useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { accountColor } from '@/Controls/accountColors';
import { GetDirection } from '@/Controls/UI_Wigdets';
import { SystemControls } from '@/Controls/SystemControls';
import { signOutCustomer } from '@/Controls/signOut';
import type { CartLine } from '@/dataControl/CartMeal';
import type { InfoRecord } from '@/dataControl/records';
import { globals } from '@/globals';
import { useLocalizations } from '@/locale/AppLocalizations';
import { otherLanguage, switchLanguage } from '@/locale/switchLanguage';
import { OFFERS_ID, pushPage } from '@/navigation';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';

const menuBackground = require('@assets/MenuBGFinal.png');
const logoNameSide = require('@assets/logoNameSide.png');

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

/** The keys of the drawer's entries, each also its localization key. */
export type DrawerEntryKey =
  | 'home'
  | 'offers'
  | 'login'
  | 'profile'
  | 'addresses'
  | 'favorite'
  | 'orders'
  | 'opinion'
  | 'aboutUs'
  | 'changeLanguage'
  | 'logout';

type EntrySpec = { key: DrawerEntryKey; account: boolean; divider: 'white' | 'detail' };

/**
 * The entries the drawer shows, in order: the account entries only where the shop takes orders,
 * "login" or "profile" by whether a customer is signed in, the language switch only where the shop
 * speaks more than one language.
 */
export function drawerEntries(showAccount: boolean, isLoggedIn: boolean, numOfLang: number): EntrySpec[] {
  const entries: EntrySpec[] = [
    { key: 'home', account: false, divider: 'white' },
    { key: 'offers', account: false, divider: 'white' },
  ];
  const loginArea = HomeDrawerOut.SetLoginArea(showAccount, isLoggedIn);
  if (loginArea) {
    entries.push(
      loginArea,
      { key: 'addresses', account: true, divider: 'white' },
      { key: 'favorite', account: true, divider: 'white' },
      { key: 'orders', account: true, divider: 'white' },
    );
  }
  entries.push({ key: 'opinion', account: false, divider: 'detail' }, { key: 'aboutUs', account: false, divider: 'detail' });
  if (numOfLang > 1) entries.push({ key: 'changeLanguage', account: false, divider: 'detail' });
  const logoutArea = HomeDrawerOut.SetLogoutArea(showAccount, isLoggedIn);
  if (logoutArea) entries.push(logoutArea);
  return entries;
}

/** The category screen's side drawer: the app's menu beside the bottom tabs. */
export function HomeDrawerOut(props: HomeDrawerOutProps) {
  const { lang, token, currency, cartList, showAccount, infos, categories, closeDrawer } = props;
  const isLoggedIn = token !== '';
  const localizations = useLocalizations();
  const [signingOut, setSigningOut] = useState(false);
  // The first entry tapped wins: a second tap before the drawer has gone opens nothing more.
  const acted = useRef(false);

  const once = (run: () => void) => () => {
    if (acted.current) return;
    acted.current = true;
    run();
  };
  const closeAndOpen = (open: () => void) =>
    once(() => {
      closeDrawer();
      open();
    });
  // Addresses, favourites and orders are a signed-in customer's: a guest is offered the sign-in.
  const memberEntry = (open: () => void) => {
    const opening = closeAndOpen(open);
    return () => {
      if (isLoggedIn) opening();
      else void UI_Alert_Widgets.ErrorDialogAlertGoTOLogin(localizations.tr('mustLogin'));
    };
  };

  // The drawer stays open, its entry busy, until the sign-out has gone home.
  const signOut = once(() => {
    setSigningOut(true);
    void signOutCustomer(token, lang);
  });

  const taps: Record<DrawerEntryKey, () => void> = {
    home: closeAndOpen(() => pushPage('Home', { lang })),
    offers: closeAndOpen(() =>
      pushPage('CategoryMealsListNew', {
        lang,
        token,
        categoriesId: OFFERS_ID,
        cartList,
        categories,
        currency,
        hasRegistration: showAccount,
        info: infos,
      }),
    ),
    login: closeAndOpen(() => pushPage('login', { lang })),
    profile: closeAndOpen(() => pushPage('updateUser', { lang, token })),
    addresses: memberEntry(() => pushPage('MyAddresses', { lang, token, currency })),
    favorite: memberEntry(() => pushPage('favsLay', { lang, token, cartList, currency, hasRegistration: showAccount })),
    orders: memberEntry(() => pushPage('OrderList', { lang, token, currency })),
    opinion: closeAndOpen(() => pushPage('opinion', { lang })),
    aboutUs: closeAndOpen(() => pushPage('aboutUs', { info: infos, lang })),
    changeLanguage: closeAndOpen(() => void switchLanguage(lang)),
    logout: signOut,
  };

  const textStyle = HomeDrawerOut.Text_Style(lang);
  return (
    <View style={styles.fill} testID="HomeDrawerOut">
      <Image source={menuBackground} resizeMode="cover" style={styles.background} aria-hidden />
      <View style={styles.header}>
        <Image source={logoNameSide} resizeMode="contain" style={styles.logo} alt="" />
      </View>
      <ScrollView style={styles.fill}>
        {drawerEntries(showAccount, isLoggedIn, globals.numOfLang).map(({ key, account, divider }) => {
          const busy = key === 'logout' && signingOut;
          return (
            <React.Fragment key={key}>
              <Pressable
                testID={`HomeDrawerOut.entry.${key}`}
                role="button"
                aria-busy={busy}
                aria-disabled={busy}
                disabled={busy}
                onPress={taps[key]}
                style={[styles.entry, account ? { backgroundColor: HomeDrawerOut.ItemBGColor() } : null]}
              >
                <Text
                  // The switch's label is the other language's name, in that language: the browser reads it so.
                  {...(Platform.OS === 'web' && key === 'changeLanguage' ? ({ lang: otherLanguage(lang) } as object) : {})}
                  style={[textStyle, styles.entryText, { writingDirection: GetDirection(lang) }]}
                  numberOfLines={2}
                >
                  {localizations.tr(key)}
                </Text>
                {busy ? <ActivityIndicator testID="HomeDrawerOut.signingOut" size="small" color={accountColor('MainColor')} accessibilityLabel={localizations.tr('loading')} /> : null}
              </Pressable>
              <View style={divider === 'white' ? HomeDrawerOut.dividingLineWhiteContainer() : HomeDrawerOut.dividingLineContainer()} />
            </React.Fragment>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The sign-in entry for a guest, the profile entry for a signed-in customer; none where the shop takes no orders. */
HomeDrawerOut.SetLoginArea = function SetLoginArea(showAccount: boolean, isLoggedIn: boolean): EntrySpec | null {
  return showAccount ? { key: isLoggedIn ? 'profile' : 'login', account: true, divider: 'white' } : null;
};

/** The sign-out entry, for a signed-in customer of a shop that takes orders. */
HomeDrawerOut.SetLogoutArea = function SetLogoutArea(showAccount: boolean, isLoggedIn: boolean): EntrySpec | null {
  return showAccount && isLoggedIn ? { key: 'logout', account: false, divider: 'detail' } : null;
};

/** The entries' text: the header colour, size font3, the language's font. */
HomeDrawerOut.Text_Style = (lang: string): TextStyle => ({
  color: accountColor('TextHeaderColor', '0xFF0F0F0F'),
  fontSize: SystemControls.font3,
  fontFamily: lang,
});

/** The account entries' background. */
HomeDrawerOut.ItemBGColor = (): string => accountColor('MainColorOpacity', '0x7FB9963C');

/** A white line under the upper entries. */
HomeDrawerOut.dividingLineWhiteContainer = (): ViewStyle => ({ height: 1, marginHorizontal: 15, backgroundColor: '#FFFFFF' });

/** A line in the details colour under the lower entries. */
HomeDrawerOut.dividingLineContainer = (): ViewStyle => ({
  height: 1,
  marginHorizontal: 15,
  backgroundColor: accountColor('TextdetailsColor', '0xFF707070'),
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  header: { height: 150, paddingHorizontal: 40, paddingTop: 20, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 80, width: '100%' },
  entry: { minHeight: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  entryText: { flex: 1 },
});
