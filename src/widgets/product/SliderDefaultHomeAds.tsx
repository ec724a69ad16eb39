import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SystemControls } from '@/Controls/SystemControls';
import type { CartLine } from '@/dataControl/CartMeal';
import { displayText } from '@/dataControl/displayText';
import { useLocalizations } from '@/locale/AppLocalizations';
import { pushPage } from '@/navigation';
import { NetworkPicture } from '@/widgets/NetworkPicture';
import { SlideTap, Slides } from './slides';
import { FAST_OUT_SLOW_IN } from './slideLayout';
import type { ItemMap } from './productRules';

export const AD_SLIDER_HEIGHT = 190;
/** The slider turns to the next offer this often, and waits as long again after a touch. */
export const AD_TURN_MS = 6000;
export const AD_TURN_ANIMATION_MS = 600;
const AD_TURNING = { intervalMs: AD_TURN_MS, animationMs: AD_TURN_ANIMATION_MS, easing: FAST_OUT_SLOW_IN };

export type SliderDefaultHomeAdsProps = {
  offers: ItemMap[];
  lang: string;
  cartList: CartLine[];
  currency: string;
  token: string;
  hasRegistration: boolean;
};

/** The offer's picture for this device: the tablet picture on tablets, the phone picture elsewhere. */
export function adPictureName(offer: ItemMap, tablet: boolean): string {
  return displayText(tablet ? offer.offers_img_tab : offer.offers_img_mobile);
}

/**
 * The shop's offers at the top of the home tab, one picture at a time across the whole width,
 * turning by itself; a tap opens the offer's details. Nothing at all when there are no offers.
 */
export function SliderDefaultHomeAds(props: SliderDefaultHomeAdsProps) {
  const { offers, cartList, lang, currency, token, hasRegistration } = props;
  const localizations = useLocalizations();
  const open = useCallback(
    (offer: ItemMap) =>
      pushPage('ItemDetails', { item: offer, cartList, lang, currency, token, isOffer: true, productsId: null, hasRegistration }),
    [cartList, lang, currency, token, hasRegistration],
  );

  if (offers.length === 0) return null;

  const page = (offer: ItemMap, index: number, width: number, shown: boolean) => (
    <SlideTap
      testID={`SliderDefaultHomeAds.page.${index}`}
      role="link"
      accessibilityLabel={displayText(offer.offers_title) || localizations.tr('offers')}
      // Only the offer in view is offered to screen readers and the keyboard.
      aria-hidden={!shown}
      focusable={shown}
      onPress={open}
      value={offer}
      style={{ width, height: AD_SLIDER_HEIGHT }}
    >
      <NetworkPicture
        name={adPictureName(offer, SystemControls.GetIFDeviceTablet())}
        folder="original"
        fit="cover"
        // The page around it carries the offer's name.
        title=""
        iconSize={24}
        style={StyleSheet.absoluteFill}
        progressTestID="SliderDefaultHomeAds.progress"
      />
    </SlideTap>
  );

  return (
    <Slides testID="SliderDefaultHomeAds" data={offers} height={AD_SLIDER_HEIGHT} renderPage={page} turning={offers.length > 1 ? AD_TURNING : null} />
  );
}
