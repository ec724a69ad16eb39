/*
 * Proves that the customer holds a phone number by an SMS code and then carries the flow on.
 * Opening the screen starts a countdown and a verification request; the typed code, or the phone's
 * own verification, becomes a credential that is exchanged for an id token. Sign-up and recovery
 * remember that token and open their next form, while a phone change sends it to the back end at
 * once. Refs hold what callbacks need between renders: the latest verification id, the functions
 * that stop the countdown and the request, and the sign-in lock.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { handleUnauthorized } from '@/Controls/unauthorized';
import { displayText } from '@/dataControl/displayText';
import { hasErrors } from '@/dataControl/joinErrors';
import type { responceFe } from '@/dataControl/responceFe';
import * as userModule from '@/dataControl/userModule';
import { useLocalizations } from '@/locale/AppLocalizations';
import { SharePreference } from '@/locale/SharePreference';
import { pushPage } from '@/navigation';
import phoneAuth from '@/platform/phoneAuth';
import { errorMessage, type PhoneCredential } from '@/platform/phoneAuthTypes';
import { MainButton, PlainButton } from '@/widgets/AccountButtons';
import { AppBarPage, popPage } from '@/widgets/AppBarPage';
import { LogoPageFrame } from '@/widgets/account/LogoPageFrame';
import { useSnackBar } from '@/widgets/account/SnackBar';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { InputFieldDecoration } from '@/widgets/UI_Widgets_InputField';
import { usePending } from '@/hooks/usePending';
import { showErrorKey, showRefusal, useMounted } from './accountScreen';
import type { PhoneFlow } from './phoneEntryLogic';
import {
  CODE_LENGTH,
  codeOfBoxes,
  enterIntoBoxes,
  internationalNumber,
  rememberPhoneProof,
  RESEND_SECONDS,
  secondsLeftAt,
  startCountdown,
} from './phoneVerifyLogic';

/**
 * The name prefixes the test ids here, so each flow's controls can be told apart although the
 * component is shared.
 */
const SCREEN: Record<PhoneFlow, string> = {
  signUp: 'registerVerifyPhoneNumber',
  recovery: 'forgetPasswordPhoneVerify',
  phoneChange: 'updatePhoneVerify',
};

const SNACK_BAR_MS = 4000;
// The first box offers the code of an incoming SMS: Android and the browsers name it differently.
const ONE_TIME_CODE = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);
/**
 * The initial state has one empty string per box, and its length fixes how many inputs are drawn.
 */
const EMPTY_BOXES: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

type StoredProfile = { name: string; email: string; gender: string; birthday: string };

/** The stored name, e-mail, gender and birthday, read one after the other; an absent one is empty. */
async function GetCustomerData(): Promise<StoredProfile> {
  const prefs = new SharePreference();
  // A read that fails counts as an absent value, so the profile promise still resolves and the
  // update can go ahead.
  const read = (key: string) => prefs.getDataFromPreferences(key).catch(() => null);
  const name = (await read('name')) ?? '';
  const email = (await read('email')) ?? '';
  const gender = (await read('customers_gender')) ?? '';
  const birthday = (await read('customers_birthday')) ?? '';
  return { name, email, gender, birthday };
}

/**
 * The SMS code screen of the three flows: a code goes to the number when the screen opens, six
 * boxes take it, and once Firebase accepts it the flow goes on (the registration form, the new
 * password, or the new number saved on the back end).
 */
export function PhoneVerifyScreen({
  flow,
  lang,
  phone,
  dialCode,
  apiToken = '',
}: {
  flow: PhoneFlow;
  lang: string;
  /**
   * The number comes without its dial code. The two stay separate for the back end and are joined
   * only for the SMS request and the display: '+966' and '512345678' show as +966512345678.
   */
  phone: string;
  dialCode: string;
  /**
   * Used by the phone change alone, to authorise saving the number.
   */
  apiToken?: string;
}) {
  const localizations = useLocalizations();
  const screen = SCREEN[flow];
  const mounted = useMounted();
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [canResend, setCanResend] = useState(false);
  const [boxes, setBoxes] = useState<readonly string[]>(EMPTY_BOXES);
  const boxRefs = useRef<(TextInput | null)[]>([]);
  // Empty until the service reports that a code was sent; `verify` does nothing before that.
  const verificationId = useRef('');
  // Both stop functions start as no-ops, so the first start can call them without asking whether
  // anything is running.
  const stopCountdown = useRef<() => void>(() => undefined);
  const stopRequest = useRef<() => void>(() => undefined);
  // A ref and not state, because two callbacks can arrive before the next render and the second
  // must already see the lock.
  const signingIn = useRef(false);
  // Holds the promise itself, so an update that comes before the reads finish can wait for them.
  const profile = useRef<Promise<StoredProfile> | null>(null);
  const [snackBar, showSnackBar] = useSnackBar(`${screen}.snackBar`);
  const [update, startUpdate, isUpdating] = usePending<responceFe | null>();

  // Shows 40 from the start: the first countdown starts with the screen, a new one after a resend.
  const startTimer = () => {
    // The running countdown is stopped first; otherwise two would set the seconds in turn after a
    // resend.
    stopCountdown.current();
    stopCountdown.current = startCountdown(
      (elapsed) => setSecondsLeft(secondsLeftAt(elapsed)),
      () => setCanResend(true),
    );
  };

  const sendUpdate = (idToken: string) => {
    if (isUpdating()) return;
    // The stored profile goes back unchanged with the new number: wait until it has been read.
    const stored = profile.current ?? GetCustomerData();
    // The profile is awaited inside the request, so the button shows its progress during that wait
    // too and a second update is refused.
    startUpdate(
      async () => {
        const { name, email, gender, birthday } = await stored;
        return userModule.updateUserApi(apiToken, lang, name, email, phone, birthday, gender, dialCode, idToken);
      },
      (result) => {
        if (!result.ok || result.value === null) return showErrorKey('respError');
        const reply = result.value;
        // A token the back end no longer knows is dealt with here first. The early return keeps
        // the refusal message from appearing as well.
        if (handleUnauthorized(reply)) return;
        // Status 200 alone is not enough: a reply can carry errors in its body, and those go to
        // `showRefusal`.
        if (reply.status === 200 && !hasErrors(reply)) {
          // The back end has the new number by now, so the device copies are written without
          // waiting. A failed write is swallowed and does not hold back the success dialog.
          const prefs = new SharePreference();
          for (const write of [
            prefs.storeDataToPreferences('customers_phone', phone),
            prefs.storeDataToPreferences('customers_country_code', dialCode),
            prefs.setLoggingStatus(true),
          ]) {
            write.catch(() => undefined);
          }
          void UI_Alert_Widgets.SuccDialogAlertBackHome(lang, displayText(reply.message));
          return;
        }
        showRefusal(reply);
      },
    );
  };

  // The phone change uses the token straight away. The other flows need it only when their form is
  // sent, so it is remembered together with the number it proves and is not passed as a route
  // param.
  const complete = (idToken: string) => {
    if (flow === 'phoneChange') return sendUpdate(idToken);
    rememberPhoneProof(dialCode, phone, idToken);
    if (flow === 'signUp') pushPage('register', { lang, phone, dialCode });
    else pushPage('forgetPasswordSubmit', { lang, phone, dialCode });
  };

  // One sign-in at a time: a typed code and the phone's own verification lead to the same one.
  const _verificationComplete = (credential: PhoneCredential) => {
    if (signingIn.current) return;
    signingIn.current = true;
    // The lock opens again on success and on failure, so after a wrong code the customer can try
    // another one.
    phoneAuth.signInWithCredential(credential).then(
      (idToken) => {
        signingIn.current = false;
        // The sign-in may finish after the customer has left. Without this check it would open a
        // page or save a number from a closed screen.
        if (mounted.current) complete(idToken);
      },
      (error: unknown) => {
        signingIn.current = false;
        if (mounted.current) showSnackBar(`Exception!! message:${errorMessage(error)}`, SNACK_BAR_MS);
      },
    );
  };
  // Everything the callbacks use is fixed for the screen's life, so a request started by an earlier
  // render may call them.
  const _verifyPhoneNumber = () => {
    // Only the latest request's callbacks count: a code is checked against the latest id.
    stopRequest.current();
    // The stop function is stored for the next resend and for the cleanup. The service gets the
    // same number of seconds as the countdown.
    stopRequest.current = phoneAuth.verifyPhoneNumber(internationalNumber(dialCode, phone), RESEND_SECONDS, {
      codeSent: (id) => {
        verificationId.current = id;
      },
      // The service's own timeout allows a resend too, so whichever ends first, this or the
      // countdown, enables the button.
      codeAutoRetrievalTimeout: () => setCanResend(true),
      verificationFailed: (error) => showSnackBar(`Exception!! message:${error.message}`, SNACK_BAR_MS),
      verificationCompleted: _verificationComplete,
    });
  };

  // The profile is read early, while the customer waits for the SMS, and only for the flow that
  // sends it back.
  useEffect(() => {
    startTimer();
    _verifyPhoneNumber();
    if (flow === 'phoneChange') profile.current = GetCustomerData();
    // The refs are read when the screen closes, so this stops the countdown and request of the
    // last resend and not just the first ones.
    return () => {
      stopCountdown.current();
      stopRequest.current();
    };
    // Once per screen: the number does not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The button stays pressable and is only marked as disabled, so this check is what blocks an
  // early resend. The seconds are set back at once, before the new countdown first reports.
  const resend = () => {
    if (!canResend) return;
    setCanResend(false);
    setSecondsLeft(RESEND_SECONDS);
    startTimer();
    _verifyPhoneNumber();
  };

  // An incomplete code is reported without asking the service. A complete one goes through the
  // same locked path as the phone's own verification.
  const verify = () => {
    const code = codeOfBoxes(boxes);
    if (code === null) return showErrorKey('verificationCodeIncomplete');
    if (verificationId.current === '') return;
    _verificationComplete(phoneAuth.credential(verificationId.current, code));
  };

  // The inputs set no length limit, so a text longer than one digit arrives here whole and
  // `enterIntoBoxes` decides how it is spread. Its `focus` is a box index to move to, 'blur' to
  // leave the current box, or null to stay.
  const onBoxChange = (index: number, text: string) => {
    const entry = enterIntoBoxes(boxes, index, text);
    setBoxes(entry.boxes);
    if (entry.focus === 'blur') boxRefs.current[index]?.blur();
    else if (entry.focus !== null) boxRefs.current[entry.focus]?.focus();
  };

  const headerColor = accountColor('TextHeaderColor');
  const textStyle = [styles.text, { color: headerColor, fontFamily: lang }];
  const decoration = InputFieldDecoration('', lang);
  const content = (
    <>
      <Text style={[textStyle, styles.centred]} testID={`${screen}.countdown`} aria-live="polite">
        {localizations.tr('verificationEnterMsg1')}{' '}
        <Text style={styles.bold}>
          {secondsLeft}
          {localizations.tr('second')}
        </Text>
      </Text>
      <Text style={[textStyle, styles.centred]} testID={`${screen}.number`}>
        {localizations.tr('verificationEnterMsg2')} {/* The number reads left to right in both languages. */}
        {`\u2066${dialCode}${phone}\u2069`}
      </Text>
      <View style={styles.boxes}>
        {boxes.map((value, index) => (
          <View key={index} style={[styles.box, { backgroundColor: decoration.fillColor }, decoration.enabledBorder]}>
            <TextInput
              ref={(input) => {
                // Keeps each input by its index, so `onBoxChange` can move the focus; React sets
                // the entry to null when the input goes away.
                boxRefs.current[index] = input;
              }}
              testID={`${screen}.code.${index + 1}`}
              aria-label={`${localizations.tr('enterVerificationCode')} ${index + 1}`}
              value={value}
              onChangeText={(text) => onBoxChange(index, text)}
              keyboardType="phone-pad"
              inputMode="numeric"
              autoComplete={index === 0 ? ONE_TIME_CODE : 'off'}
              textContentType={index === 0 ? 'oneTimeCode' : 'none'}
              autoCorrect={false}
              style={[styles.boxInput, { fontFamily: lang, color: headerColor }]}
            />
          </View>
        ))}
      </View>
      <Text style={[textStyle, styles.centred]}>{localizations.tr('enterVerificationCode')}</Text>
      <MainButton
        testID={`${screen}.verify`}
        label={localizations.tr('verify')}
        lang={lang}
        onPress={verify}
        busy={update.status === 'waiting'}
      />
      <Text style={[textStyle, styles.centred, styles.bold]}>{localizations.tr('verificationCodeNotReceived')}</Text>
      <View style={styles.resendRow}>
        <Pressable
          testID={`${screen}.resend`}
          role="button"
          aria-label={localizations.tr('resentVerificationCode')}
          aria-disabled={!canResend}
          onPress={resend}
          style={[styles.cellButton, { backgroundColor: canResend ? '#FFFFFF' : 'rgba(0,0,0,0.26)' }]}
        >
          <Text style={[styles.text, { color: '#000000', fontFamily: lang }]}>{localizations.tr('resentVerificationCode')}</Text>
        </Pressable>
        <View style={styles.cell}>
          {flow === 'signUp' ? (
            <PlainButton testID={`${screen}.editNumber`} label={localizations.tr('editPhoneNumber')} lang={lang} onPress={popPage} />
          ) : null}
        </View>
      </View>
    </>
  );

  // The snack bar comes after the page inside the same filling view, so it belongs to the screen
  // whichever frame is used.
  return (
    <View style={styles.fill}>
      {flow === 'signUp' ? (
        <LogoPageFrame lang={lang} logoTopMargin={90} testID={`${screen}.page`}>
          {content}
        </LogoPageFrame>
      ) : (
        <AppBarPage lang={lang} title={localizations.tr('editPhoneNumber')} screen={screen}>
          {content}
        </AppBarPage>
      )}
      {snackBar}
    </View>
  );
}

/**
 * The row of boxes is fixed left to right, so the first digit stays leftmost in a right-to-left
 * language as well, matching the order in which the code is read.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  text: { fontSize: SystemControls.font2 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  boxes: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', gap: 8 },
  box: { flex: 1, maxWidth: 52, minHeight: 52, borderRadius: 10, overflow: 'hidden', justifyContent: 'center' },
  boxInput: { textAlign: 'center', minHeight: 50, fontSize: 20, paddingHorizontal: 0 },
  resendRow: { flexDirection: 'row', gap: 10 },
  cellButton: { flex: 1, minHeight: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  cell: { flex: 1 },
});
