/*
 * Turns the result text of a finished payment page into a message, an icon and one button. The
 * payment page resets to this screen with the raw result and a trip in which that result is
 * already recorded, so nothing is written back here. The result alone picks the main message and
 * icon, while the trip decides what stands below them: a waiting leg brings the button to its
 * payment page, otherwise the home button appears, under a summary when there were several legs. A
 * pushed payment page carries the trip along and ends here again, so the two screens alternate
 * until no leg waits.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { GetDirection } from '@/Controls/UI_Wigdets';
import { useLocalizations } from '@/locale/AppLocalizations';
import { pushPage, resetToHome, type RootStackParamList } from '@/navigation';
import { nextWaitingLeg } from '@/dataControl/orderLedger';
import { useLeaveOnce } from '@/widgets/cart/useLeaveOnce';
import { iconGlyph } from '@/widgets/iconGlyphs';
import { paymentOutcomeOf } from './web_view_pageLogic';

/**
 * Drawn first and positioned absolutely, so it lies behind the scrolling column and takes no room
 * in it.
 */
const splashBackground = require('@assets/SplashBG.png');
const logo = require('@assets/logo.png');

const FAILED_COLOR = '#F44336';
const SUCCEEDED_COLOR = '#4CAF50';

/**
 * Localization keys by outcome. This table and the icon table below are both indexed by the value
 * of paymentOutcomeOf, so a new outcome needs an entry in each.
 */
const OUTCOME_TEXT = { paid: 'paymentSuccessMsg', failed: 'paymentFailedMsg', unconfirmed: 'paymentUnconfirmedMsg' } as const;
/**
 * A null color means the header color, which is looked up at render and so cannot stand in this
 * constant. The testID serves only the large icon; the summary rows take just the name and color.
 */
const OUTCOME_ICON = {
  paid: { name: iconGlyph.paymentSucceeded, color: SUCCEEDED_COLOR, testID: 'paymentStatues.succeeded' },
  failed: { name: iconGlyph.paymentFailed, color: FAILED_COLOR, testID: 'paymentStatues.failed' },
  unconfirmed: { name: iconGlyph.paymentUnconfirmed, color: null, testID: 'paymentStatues.unconfirmed' },
} as const;

/**
 * Whether the payment went through, and the way on: to the next order's payment page while one
 * waits, else home, with every order's outcome when there were several. No way back: every
 * earlier page is gone.
 */
function PaymentStatues({ route }: NativeStackScreenProps<RootStackParamList, 'paymentStatues'>) {
  // The result is the raw last segment of the result address, possibly the empty text, and not yet
  // an outcome.
  const { lang, result, trip } = route.params;
  const localizations = useLocalizations();
  const insets = useSafeAreaInsets();
  // The column is as wide as the shorter side, so a window of 800 by 400 gets a column of 400 in
  // either orientation.
  const { width, height } = useWindowDimensions();
  // "1" gives paid and "0" failed; anything else, such as "" or "57", gives unconfirmed.
  const outcome = paymentOutcomeOf(result);
  const icon = OUTCOME_ICON[outcome];
  const headerColor = accountColor('TextHeaderColor');
  // The language value doubles as the font family name, so a font must be registered under it.
  const font = { fontFamily: lang, color: headerColor };
  // False for a single leg too: the payment page builds a one-leg trip with an empty title when it
  // was given none, and that needs neither a title nor a summary.
  const several = trip !== undefined && trip.legs.length > 1;
  // An index into the legs, or null. Index 0 is a valid leg, so compare with null and never by
  // truthiness.
  const waiting = trip ? nextWaitingLeg(trip) : null;
  const buttonText = [styles.buttonText, { fontFamily: lang, color: accountColor('TextOnMainColor') }];
  const leave = useLeaveOnce();
  const nextPage = () =>
    leave(() => {
      // The button shows only while a leg waits; this check also narrows both types for the lines
      // below.
      if (!trip || waiting === null) return;
      // The copied trip points at the waiting leg, because the payment page stores its outcome at
      // that index: with at set to 1, results[1] is filled and the others stay as they were.
      pushPage('WebViewPage', { url: trip.legs[waiting].url, token: trip.token, lang: trip.lang, trip: { ...trip, at: waiting } });
    });
  return (
    <View style={[styles.fill, { direction: GetDirection(lang), backgroundColor: accountColor('BGColor') }]} testID="paymentStatues.page">
      <Image source={splashBackground} resizeMode="cover" style={styles.cover} />
      <ScrollView
        style={{ width: Math.min(width, height) }}
        contentContainerStyle={[styles.column, { paddingTop: insets.top, paddingBottom: insets.bottom + 20 }]}
      >
        <View style={styles.logoBox}>
          <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityIgnoresInvertColors alt="" />
        </View>
        <Text testID="paymentStatues.message" role="heading" style={[styles.message, font]}>
          {localizations.tr(OUTCOME_TEXT[outcome])}
        </Text>
        {several ? (
          <Text testID="paymentStatues.order" style={[styles.order, font]}>
            {trip.legs[trip.at]?.title}
          </Text>
        ) : null}
        <View style={styles.iconBox}>
          <MaterialIcons testID={icon.testID} name={icon.name} size={70} color={icon.color ?? headerColor} aria-hidden />
        </View>
        {waiting !== null ? (
          <Text testID="paymentStatues.waiting" style={[styles.order, font]}>
            {localizations.tr('paymentNextWaiting')}
          </Text>
        ) : several ? (
          <View testID="paymentStatues.summary" style={styles.summary}>
            <Text role="heading" style={[styles.summaryTitle, font]}>
              {localizations.tr('paymentSummary')}
            </Text>
            {trip.legs.map((leg, at) => {
              // A leg with no recorded result is shown as unconfirmed, so it is never reported as
              // paid or failed without an answer.
              const done = trip.results[at] ?? 'unconfirmed';
              return (
                <View key={at} style={styles.summaryRow}>
                  <MaterialIcons name={OUTCOME_ICON[done].name} size={24} color={OUTCOME_ICON[done].color ?? headerColor} aria-hidden />
                  <View style={styles.summaryTexts}>
                    <Text testID={`paymentStatues.summaryOrder.${at}`} style={[styles.summaryOrder, font]}>
                      {leg.title}
                    </Text>
                    <Text testID={`paymentStatues.summaryResult.${at}`} style={[styles.summaryText, font]}>
                      {localizations.tr(OUTCOME_TEXT[done])}
                    </Text>
                  </View>
                </View>
              );
            })}
          </View>
        ) : null}
        {waiting !== null ? (
          <Pressable testID="paymentStatues.next" role="button" onPress={nextPage} style={[styles.button, { backgroundColor: accountColor('MainColor') }]}>
            <Text style={buttonText}>{localizations.tr('nextPayment')}</Text>
          </Pressable>
        ) : (
          <Pressable
            testID="paymentStatues.home"
            role="button"
            onPress={() => resetToHome(lang)}
            style={[styles.button, { backgroundColor: accountColor('MainColor') }]}
          >
            <Text style={buttonText}>{localizations.tr('home')}</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/** The payment result screen, under the name checkout's payment page opens. */
export const paymentStatues = PaymentStatues;

/**
 * Created once when the module loads, so colors, fonts and insets that depend on the render are
 * added inline. The column's flexGrow and the button's automatic top margin work together: short
 * content leaves the button at the bottom, and long content pushes it down to be scrolled to.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  column: { flexGrow: 1, paddingHorizontal: 20 },
  logoBox: { height: 150, marginTop: 70, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 150, width: 150 },
  message: { fontSize: SystemControls.font2, fontWeight: 'bold', textAlign: 'center', marginTop: 20 },
  iconBox: { alignItems: 'center', marginVertical: 20 },
  order: { fontSize: 16, textAlign: 'center', marginTop: 8 },
  summary: { gap: 8, marginBottom: 20 },
  summaryTitle: { fontSize: SystemControls.font2, fontWeight: 'bold' },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summaryTexts: { flexShrink: 1 },
  summaryOrder: { fontSize: 16, fontWeight: 'bold' },
  summaryText: { fontSize: 16 },
  button: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', marginTop: 'auto' },
  buttonText: { fontSize: SystemControls.font2, fontWeight: 'bold' },
});
