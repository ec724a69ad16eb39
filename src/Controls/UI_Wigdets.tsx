import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocalizations } from '@/locale/AppLocalizations';
import { useCartState } from '@/provider/CartState';
import { accountColor } from './accountColors';
import { SystemControls } from './SystemControls';

const headerBackground = require('@assets/HeaderBGFinal.png');
const pageTile = require('@assets/AppBGFinal.png');
const logoNameSide = require('@assets/logoNameSide.png');

/** Width over height of assets/logoNameSide.png. */
const LOGO_NAME_SIDE_ASPECT = 4;
const APP_BAR_ICON_HEIGHT = 25;

export type TextDirection = 'rtl' | 'ltr';

/** Right to left for Arabic, left to right for every other code. */
export function GetDirection(lang: string | null | undefined): TextDirection {
  return lang === 'ar' ? 'rtl' : 'ltr';
}

type IconButtonProps = { icon: string; label: string; onPress: () => void; testID: string; children?: React.ReactNode };

function AppBarIconButton({ icon, label, onPress, testID, children }: IconButtonProps) {
  return (
    <Pressable testID={testID} role="button" aria-label={label} onPress={onPress} style={styles.iconButton}>
      {SystemControls.GetSVGImagesAsset(icon, APP_BAR_ICON_HEIGHT, icon === 'assets/Icons/cart.svg' ? '#000000' : null)}
      {children}
    </Pressable>
  );
}

function NotificationButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const localizations = useLocalizations();
  return <AppBarIconButton icon="assets/Icons/notification.svg" label={localizations.tr('notifications')} onPress={onPress} testID={testID} />;
}

/** The cart button; its name carries the badge's count, which follows every change of the cart state. */
function CartButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const localizations = useLocalizations();
  const { currentProductsCount } = useCartState();
  return (
    <AppBarIconButton
      icon="assets/Icons/cart.svg"
      label={`${localizations.tr('cart')} ${currentProductsCount}`}
      onPress={onPress}
      testID={testID}
    >
      <CartBadge testID={`${testID}.badge`} count={currentProductsCount} />
    </AppBarIconButton>
  );
}

function CartBadge({ testID, count }: { testID: string; count: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: accountColor('MainColor') }]}>
      <Text testID={testID} style={[styles.badgeText, { color: accountColor('TextOnMainColor') }]} numberOfLines={1}>
        {count}
      </Text>
    </View>
  );
}

/** App-bar pieces, the page background and the text direction. */
export const UI_Wigdets = {
  /** The header picture behind an app bar, covering it. */
  AppBarElementsflexibleSpace(): React.ReactElement {
    return <Image testID="AppBar.background" source={headerBackground} resizeMode="cover" style={styles.fill} />;
  },

  /** The notification button, or an empty space of its width when `show` is false. */
  AppBarNotificationButton(onPress: () => void, show: boolean, testID = 'AppBar.notificationButton'): React.ReactElement {
    if (!show) return <View testID={`${testID}.empty`} style={styles.emptySlot} />;
    return <NotificationButton onPress={onPress} testID={testID} />;
  },

  /** The name logo, fitted inside a height of 50. */
  AppBarTitleImg(): React.ReactElement {
    return (
      <Image
        testID="AppBar.title"
        source={logoNameSide}
        resizeMode="contain"
        style={{ height: 50, width: 50 * LOGO_NAME_SIDE_ASPECT }}
        accessibilityIgnoresInvertColors
      />
    );
  },

  /**
   * The cart button with the cart state's count as a badge, or an empty space of its width when
   * `show` is false. The count argument is not shown: the badge always follows the cart state.
   */
  AppBarCartButton(onPress: () => void, _count: string, show: boolean, testID = 'AppBar.cartButton'): React.ReactElement {
    if (!show) return <View testID={`${testID}.empty`} style={styles.emptySlot} />;
    return <CartButton onPress={onPress} testID={testID} />;
  },

  AppBarBGColor(): string {
    return accountColor('AppbarBGColor');
  },

  /** The full-size page background: BGColor under the repeated tile. */
  LayoutBG(): React.ReactElement {
    return (
      <View testID="LayoutBG" style={[StyleSheet.absoluteFill, styles.passThrough, { backgroundColor: accountColor('BGColor') }]}>
        <Image source={pageTile} resizeMode="repeat" style={styles.fill} />
      </View>
    );
  },

  /** An empty element where a drawer icon would stand. */
  DrawerIcon(): React.ReactElement {
    return <View />;
  },

  GetDirection,
};

const styles = StyleSheet.create({
  // A picture takes its own size unless it is given one, also when it is stretched to the edges.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  emptySlot: { width: 48, height: 48 },
  badge: {
    position: 'absolute',
    top: 2,
    start: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  passThrough: { pointerEvents: 'none' },
  badgeText: { fontSize: SystemControls.font4, fontWeight: 'bold', textAlign: 'center' },
});
