import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { GetDirection } from '@/Controls/UI_Wigdets';
import { useLocalizations } from '@/locale/AppLocalizations';
import { resetToHome, type RootStackParamList } from '@/navigation';
import { iconGlyph } from '@/widgets/iconGlyphs';
import { paymentSucceeded } from './web_view_pageLogic';

const splashBackground = require('@assets/SplashBG.png');
const logo = require('@assets/logo.png');

const FAILED_COLOR = '#F44336';
const SUCCEEDED_COLOR = '#4CAF50';

/** Whether the payment went through, and the way home. No way back: every earlier page is gone. */
function PaymentStatues({ route }: NativeStackScreenProps<RootStackParamList, 'paymentStatues'>) {
  const { lang, result } = route.params;
  const localizations = useLocalizations();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const paid = paymentSucceeded(result);
  const message = localizations.tr(paid ? 'paymentSuccessMsg' : 'paymentFailedMsg');
  return (
    <View style={[styles.fill, { direction: GetDirection(lang), backgroundColor: accountColor('BGColor') }]} testID="paymentStatues.page">
      <Image source={splashBackground} resizeMode="cover" style={styles.cover} />
      <View style={[styles.column, { width: Math.min(width, height), paddingTop: insets.top, paddingBottom: insets.bottom + 20 }]}>
        <View style={styles.logoBox}>
          <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityIgnoresInvertColors alt="" />
        </View>
        <Text
          testID="paymentStatues.message"
          role="heading"
          style={[styles.message, { fontFamily: lang, color: accountColor('TextHeaderColor') }]}
        >
          {message}
        </Text>
        <View style={styles.iconBox}>
          <MaterialIcons
            testID={paid ? 'paymentStatues.succeeded' : 'paymentStatues.failed'}
            name={paid ? iconGlyph.paymentSucceeded : iconGlyph.paymentFailed}
            size={70}
            color={paid ? SUCCEEDED_COLOR : FAILED_COLOR}
            aria-hidden
          />
        </View>
        <Pressable
          testID="paymentStatues.home"
          role="button"
          onPress={() => resetToHome(lang)}
          style={[styles.button, { backgroundColor: accountColor('MainColor') }]}
        >
          <Text style={[styles.buttonText, { fontFamily: lang, color: accountColor('TextOnMainColor') }]}>{localizations.tr('home')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The payment result screen, under the name checkout's payment page opens. */
export const paymentStatues = PaymentStatues;

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  column: { flex: 1, paddingHorizontal: 20 },
  logoBox: { height: 150, marginTop: 70, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 150, width: 150 },
  message: { fontSize: SystemControls.font2, fontWeight: 'bold', textAlign: 'center', marginTop: 20 },
  iconBox: { alignItems: 'center', marginVertical: 20 },
  button: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', marginTop: 'auto' },
  buttonText: { fontSize: SystemControls.font2, fontWeight: 'bold' },
});
