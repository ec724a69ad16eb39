import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SystemControls } from '@/Controls/SystemControls';
import type { CartLine } from '@/dataControl/CartMeal';
import { displayText } from '@/dataControl/displayText';
import { useLocalizations } from '@/locale/AppLocalizations';
import { pushPage } from '@/navigation';
import { NetworkPicture } from '@/widgets/NetworkPicture';
import { SlideTap, Slides } from './slides';
import type { ItemMap } from './productRules';
import { gestureKitNow } from '@/widgets/gestureKit';
import { useGestureKit } from '@/widgets/useGestureKit';

export const AD_SLIDER_HEIGHT = 190;
/** The slider turns to the next offer this often, and waits as long again after a touch. */
export const AD_TURN_MS = 6000;
export const AD_TURN_ANIMATION_MS = 600;
/** The carousel's code is asked for by then at the latest, even while the first picture is still coming. */
export const AD_KIT_AT_LATEST_MS = 3000;

/**
 * Whether the carousel's code is wanted yet: the first page stands still until its picture has come
 * (or could not), so that the picture's bytes go before the code's; a touch asks at once. Where the
 * code is already loaded (always on phones) it is wanted from the start.
 */
function useKitWanted(): [boolean, () => void, () => void] {
  const [wanted, setWanted] = useState(() => gestureKitNow() !== null);
  const frame = useRef<number | null>(null);
  useEffect(() => {
    const latest = setTimeout(() => setWanted(true), AD_KIT_AT_LATEST_MS);
    return () => {
      clearTimeout(latest);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);
  const now = useCallback(() => setWanted(true), []);
  // After the frame that draws the picture.
  const afterPicture = useCallback(() => {
    if (frame.current === null) frame.current = requestAnimationFrame(() => setTimeout(now, 0));
  }, [now]);
  return [wanted, afterPicture, now];
}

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
  const [kitWanted, pictureSettled, touched] = useKitWanted();
  const kit = useGestureKit(offers.length > 0 && kitWanted);
  const open = useCallback(
    (offer: ItemMap) =>
      pushPage('ItemDetails', { item: offer, cartList, lang, currency, token, isOffer: true, productsId: null, hasRegistration }),
    [cartList, lang, currency, token, hasRegistration],
  );

  if (offers.length === 0) return null;

  const page = (offer: ItemMap, index: number, width: number, shown: boolean) => (
    <SlideTap
      kit={kit}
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
        onSize={pictureSettled}
        onFailure={pictureSettled}
      />
    </SlideTap>
  );

  return (
    <View onPointerDown={kit ? undefined : touched}>
      <Slides
        testID="SliderDefaultHomeAds"
        kit={kit}
        data={offers}
        height={AD_SLIDER_HEIGHT}
        renderPage={page}
        turning={kit && offers.length > 1 ? { intervalMs: AD_TURN_MS, animationMs: AD_TURN_ANIMATION_MS, easing: kit.fastOutSlowIn } : null}
      />
    </View>
  );
}
