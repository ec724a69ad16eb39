/*
 * Draws the shop's page from the info record in the route: its text, a row of link icons, its
 * telephone lines and a credit that opens the developer's address. The logic module decides which
 * values are present and builds the link addresses, while this code lays them out and adds
 * translated labels. Taps on icons, telephones and the credit share one path through launch to
 * launchWithURL, which decides whether an address may be opened. The page keeps no state of its
 * own.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SvgAsset, SystemControls } from '@/Controls/SystemControls';
import type { InfoRecord } from '@/dataControl/records';
import { useLocalizations } from '@/locale/AppLocalizations';
import type { RootStackParamList } from '@/navigation';
import { InfoPageFrame, infoTextStyle } from '@/widgets/account/InfoPageFrame';
import { iconGlyph } from '@/widgets/iconGlyphs';
import { developerAddress, infoText, launchWithURL, linkIcons, phoneNumbers, type LinkIcon } from './aboutUsLogic';
import { socialIconAssets } from './socialIconAssets';

/**
 * The bundler finds images through literal require paths, so a path cannot be built from the
 * language at run time. A language without an entry gets the English logo.
 */
const developerLogos: Record<string, number> = {
  ar: require('@assets/korbu-ar.png'),
  en: require('@assets/korbu-en.png'),
};

/** The shop's own page: its text, map and social links, telephones and the developer's credit. */
export function aboutUs({ route }: NativeStackScreenProps<RootStackParamList, 'aboutUs'>) {
  // A missing info becomes null, which the logic functions accept: the page then has an empty
  // text, no icons and no telephones, but still shows the credit.
  return <AboutUsPage info={route.params.info ?? null} lang={route.params.lang} />;
}

// The address of a tap is opened without waiting: the page does not change either way.
const launch = (address: string) => () => void launchWithURL(address);

/** One icon of the row: a picture 20 high in a rounded box. */
function GetSocialMedialIconsSVG({ link, label }: { link: LinkIcon; label: string }) {
  // An icon path without a bundled picture gives an empty text. The box is still drawn and can be
  // tapped, with its label for screen readers.
  const xml = socialIconAssets[link.icon] ?? '';
  return (
    <Pressable testID={`aboutUs.link.${link.id}`} role="link" aria-label={label} onPress={launch(link.address)} style={styles.iconBox}>
      {xml ? <SvgAsset xml={xml} height={20} /> : null}
    </Pressable>
  );
}

/** A telephone line, always left to right. */
function GetPhoneNum({ phone, index, label }: { phone: string; index: number; label: string }) {
  return (
    <Pressable testID={`aboutUs.phone.${index}`} role="link" aria-label={`${label} ${phone}`} onPress={launch(`tel://${phone}`)} style={styles.phoneLine}>
      <MaterialIcons name={iconGlyph.phone} size={25} color="#000000" />
      <Text style={styles.phoneText}>{phone}</Text>
    </Pressable>
  );
}

/**
 * The links are keyed by their ids, which differ from one another. Telephones are keyed by
 * position, because a shop may send the same number twice.
 */
function AboutUsPage({ info, lang }: { info: InfoRecord | null; lang: string }) {
  const localizations = useLocalizations();
  const text = infoTextStyle(lang);
  // Used both as the visible text and in the label for screen readers, so the two stay the same.
  const developedBy = localizations.tr('developedBy');
  return (
    <InfoPageFrame lang={lang} title={localizations.tr('aboutUs')} screen="aboutUs">
      <Text testID="aboutUs.text" style={[text, styles.block]}>
        {infoText(info, 'infos_about') ?? ''}
      </Text>
      <View testID="aboutUs.links" style={styles.iconRow}>
        {linkIcons(info).map((link) => (
          <GetSocialMedialIconsSVG key={link.id} link={link} label={localizations.tr(link.label)} />
        ))}
      </View>
      <View style={styles.phones}>
        {phoneNumbers(info).map((phone, index) => (
          <GetPhoneNum key={index} phone={phone} index={index} label={localizations.tr('callPhone')} />
        ))}
      </View>
      <Pressable
        testID="aboutUs.developer"
        role="link"
        aria-label={`${developedBy} korbu`}
        onPress={launch(developerAddress(lang))}
        style={styles.developer}
      >
        <Text style={[text, styles.bold]}>{developedBy}</Text>
        <Image testID="aboutUs.developerLogo" source={developerLogos[lang] ?? developerLogos.en} resizeMode="cover" style={styles.developerLogo} alt="korbu" />
      </Pressable>
    </InfoPageFrame>
  );
}

/**
 * A second name for the inner page, which takes info and lang directly and needs no route.
 */
export const _aboutUs = AboutUsPage;

/**
 * The icon box is 40 wide with a radius of 25, more than half its width, so it appears as a
 * circle. The telephone line sets its own direction, which keeps the icon left of the number on an
 * Arabic page too.
 */
const styles = StyleSheet.create({
  block: { margin: 10 },
  iconRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  iconBox: { width: 40, height: 40, borderRadius: 25, marginEnd: 3, alignItems: 'center', justifyContent: 'center' },
  phones: { alignItems: 'center', marginTop: 25 },
  phoneLine: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', gap: 4, marginTop: 5, minHeight: 44 },
  phoneText: { color: '#000000', fontSize: SystemControls.font3, writingDirection: 'ltr' },
  developer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5, marginTop: 15, marginBottom: 10 },
  bold: { fontWeight: 'bold', fontSize: SystemControls.font4 },
  developerLogo: { width: 75, height: 25 },
});
