import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, PixelRatio, Platform, View, type ViewStyle } from 'react-native';
import { accountId, apiBase, version } from '@/globals';
import { wellFormed } from '@/dataControl/displayText';
import { useLocalizations } from '@/locale/AppLocalizations';
import { SharePreference } from '@/locale/SharePreference';
import { accountColor } from './accountColors';
import type { SvgAssetProps } from './SvgAssetPicture';
import { loadSvgPicture, svgPictureNow } from './svgPictureLoader';

const ESCAPE_OR_TEXT = /%[0-9A-Fa-f]{2}|[^%/]+|[%/]/g;

/**
 * A folder or file name as address path: "/" stays a separator and a valid "%XX" escape stays as
 * it is (the back end may send names already encoded); everything else that would change the
 * address (a space, "#", "?", a lone "%", letters outside ASCII) is percent-encoded.
 */
function encodePath(path: string): string {
  return wellFormed(path).replace(ESCAPE_OR_TEXT, (part) =>
    part === '/' || (part.length === 3 && part[0] === '%') ? part : encodeURIComponent(part),
  );
}

/** The loading indicator, named for screen readers in the current language. */
function CircularProgress({ testID }: { testID: string }) {
  const localizations = useLocalizations();
  return (
    <ActivityIndicator testID={testID} size="large" color={accountColor('MainColor')} accessibilityLabel={localizations.tr('loading')} />
  );
}

/**
 * An SVG picture of the app's assets. In the browser the SVG library comes in a bundle of its own:
 * until it is in, the picture's room stays empty (every asset is square).
 */
export function SvgAsset(props: SvgAssetProps) {
  const [Picture, setPicture] = useState(svgPictureNow);
  useEffect(() => {
    if (Picture) return undefined;
    let live = true;
    loadSvgPicture().then(
      (loaded) => live && setPicture(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Picture]);
  if (Picture) return <Picture {...props} />;
  return <View testID={props.testID} style={{ height: props.height, width: props.height }} />;
}

/** A picture folder on the back end: full pictures, or the smaller ones of cards and lines. */
export type ImageFolder = 'original' | 'medium';

/**
 * Text sizes, the loading indicator, picture addresses, the tablet test and the built-in labels.
 * An instance also carries the preference operations.
 */
export class SystemControls extends SharePreference {
  static readonly font2 = 16;
  static readonly font3 = 14;
  static readonly font4 = 12;
  static readonly font5 = 10;

  /** Every corner rounded at 5 and no colour of its own: the product buttons. */
  static readonly mealButtonDecoration: ViewStyle = { borderRadius: 5 };

  /** The app's one loading indicator, in MainColor. */
  static circularProgress(testID = 'circularProgress'): React.ReactElement {
    return <CircularProgress testID={testID} />;
  }

  /** An SVG of the app's assets at `height`, tinted with `color` when one is given. */
  static GetSVGImagesAsset(assetPath: string, height: number, color?: string | null, testID?: string): React.ReactElement {
    return <SvgAsset assetPath={assetPath} height={height} color={color} testID={testID} />;
  }

  /** The address of an uploaded picture; the empty text when there is none. */
  static GetImgPath(name: string | null | undefined, folder: ImageFolder | string): string {
    if (name === null || name === undefined || name === '') return '';
    return `${apiBase}uploads/${encodeURIComponent(accountId)}/images/${encodePath(folder)}/${encodePath(String(name))}`;
  }

  /** Whether this device counts as a tablet (the ad slider then shows the tablet pictures). */
  static GetIFDeviceTablet(): boolean {
    // The app's view in physical pixels: the browser window on the web, the whole screen on phones.
    const { width, height } = Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen');
    const ratio = PixelRatio.get();
    return SystemControls.isTabletScreen(ratio, width * ratio, height * ratio);
  }

  /** The tablet rule over a pixel ratio and a size in physical pixels. */
  static isTabletScreen(ratio: number, physicalWidth: number, physicalHeight: number): boolean {
    const longest = Math.max(physicalWidth, physicalHeight);
    if (ratio < 2 && longest >= 1000) return true;
    return ratio === 2 && longest >= 1920;
  }

  static Version(lang: string): string {
    return lang === 'en' ? `Version: ${version}` : `الاصدار:${version}`;
  }

  static paymentWayFun(lang: string): string[] {
    return lang === 'en' ? ['Cash', 'Knet'] : ['دفع عند الاستلام', 'Knet'];
  }

  /** The address parts' labels; one with "*" must be filled. */
  static addresPartsFormat(lang: string): string[] {
    return lang === 'en' ? ['Address *'] : ['العنوان *'];
  }

  /**
   * Forgets the signed-in customer on this device. The writes are started, not awaited; the
   * birthday, the gender, the language and the currency stay.
   */
  static LogoutSetUserData(): void {
    const prefs = new SystemControls();
    const writes = [
      prefs.storeDataToPreferences('api_token', ''),
      prefs.storeDataToPreferences('name', ''),
      prefs.storeDataToPreferences('email', ''),
      prefs.storeDataToPreferences('customers_phone', ''),
      prefs.storeDataToPreferences('customers_country_code', ''),
      prefs.storeBoolDataToPreferences('isLoggedIn', false),
    ];
    for (const write of writes) write.catch(() => {});
  }
}

/** Width over height from the SVG's viewBox (or its width and height); 1 when it has neither. */
export function svgAspect(xml: string): number {
  const viewBox = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(xml);
  const size = viewBox ?? /<svg[^>]*\swidth="([\d.]+)"[^>]*\sheight="([\d.]+)"/.exec(xml);
  if (!size) return 1;
  const ratio = Number(size[1]) / Number(size[2]);
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** Every painted fill and stroke in `color`; "none" stays unpainted. */
export function tintSvg(xml: string, color: string): string {
  return xml.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, `$1="${color}"`);
}
