// The about page's rules: which shop values it shows, the addresses they open, and which
// addresses may be opened at all.

import { developerUrl, mapSearchUrl } from '@/globals';
import { wellFormed } from '@/dataControl/displayText';
import type { InfoRecord } from '@/dataControl/records';
import { AppLocalizations, type TextKey } from '@/locale/AppLocalizations';
import links from '@/platform/links';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';

/** The social links in the order they are shown: the shop's key, its icon and its name's key. */
export const SOCIAL_LINKS = [
  { key: 'infos_facebook', icon: 'assets/socialIcons/facebook.svg', label: 'linkFacebook' },
  { key: 'infos_twitter', icon: 'assets/socialIcons/twitter.svg', label: 'linkTwitter' },
  { key: 'infos_youtube', icon: 'assets/socialIcons/youtube.svg', label: 'linkYoutube' },
  { key: 'infos_instagram', icon: 'assets/socialIcons/instagramicon.svg', label: 'linkInstagram' },
  { key: 'infos_snapchat', icon: 'assets/socialIcons/snapchat.svg', label: 'linkSnapchat' },
  { key: 'infos_whatsapp', icon: 'assets/socialIcons/whatsIcon.svg', label: 'linkWhatsapp' },
  { key: 'infos_foursquare', icon: 'assets/socialIcons/foursquare.svg', label: 'linkFoursquare' },
] as const;

export const LOCATION_ICON = 'assets/socialIcons/LocationIc.svg';
const PHONE_KEYS = ['infos_phone1', 'infos_phone2', 'infos_phone3'] as const;

/** One icon of the row: what it opens, its picture and its name's key. */
export type LinkIcon = { id: string; address: string; icon: string; label: TextKey };

/**
 * A shop value as the about page reads it: a text as it stands, a number (a telephone sent as
 * one) in its plain form; anything else, null included, counts as absent.
 */
export function infoText(info: InfoRecord | null | undefined, key: string): string | null {
  if (!info || !Object.prototype.hasOwnProperty.call(info, key)) return null;
  const value = (info as Record<string, unknown>)[key];
  if (typeof value === 'string') return wellFormed(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The public map search for the shop's position (or any text it sends as one). */
export function mapSearchAddress(gps: string): string {
  return `${mapSearchUrl}${encodeURIComponent(gps)}`;
}

export function developerAddress(lang: string): string {
  return `${developerUrl}${lang}`;
}

/** The row of icons: the location first, then the social links present, in order. */
export function linkIcons(info: InfoRecord | null | undefined): LinkIcon[] {
  const icons: LinkIcon[] = [];
  const gps = infoText(info, 'infos_gps');
  if (gps !== null) icons.push({ id: 'location', address: mapSearchAddress(gps), icon: LOCATION_ICON, label: 'linkLocation' });
  for (const link of SOCIAL_LINKS) {
    const value = infoText(info, link.key);
    if (value !== null) icons.push({ id: link.key.slice('infos_'.length), address: value, icon: link.icon, label: link.label });
  }
  return icons;
}

/** The telephone numbers present, in key order. */
export function phoneNumbers(info: InfoRecord | null | undefined): string[] {
  return PHONE_KEYS.map((key) => infoText(info, key)).filter((phone): phone is string => phone !== null);
}

// Schemes of the apps the shop's links may lead to, beside the web, the dialer and mail.
const APP_SCHEMES = ['whatsapp', 'fb', 'twitter', 'instagram', 'snapchat', 'youtube', 'foursquare', 'geo', 'maps', 'sms'];
const SAFE_SCHEMES = new Set(['http', 'https', 'tel', 'mailto', ...APP_SCHEMES]);

/**
 * What to do with an address: open it, do nothing (an empty one), or refuse it. The back end's
 * links are outside input: a script, file or intent address must never reach the launcher, and an
 * address whose scheme is hidden behind a space, or that holds control characters, is refused.
 */
export function linkVerdict(address: string): 'open' | 'nothing' | 'refuse' {
  if (address.trim() === '') return 'nothing';
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address)?.[1].toLowerCase();
  return scheme !== undefined && SAFE_SCHEMES.has(scheme) && !/[\u0000-\u001f\u007f]/.test(address) ? 'open' : 'refuse';
}

/**
 * Opens an address through the system's launcher. An address of a scheme that may not be opened
 * is refused with a dialog; one that no app takes fails quietly (only the diagnostic output says
 * so). Resolves when done; never rejects.
 */
export async function launchWithURL(address: string): Promise<void> {
  const verdict = linkVerdict(address);
  if (verdict === 'refuse') {
    void UI_Alert_Widgets.ErrorDialogAlert(AppLocalizations.of().tr('linkRefused'));
    return;
  }
  try {
    if (verdict === 'open' && (await links.canOpen(address))) {
      await links.open(address);
      return;
    }
  } catch {
    // Reported below, as an address that could not be opened.
  }
  console.log(`Could not launch ${address}`);
}
