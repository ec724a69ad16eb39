/*
 * Takes a phone number and lets it through to SMS verification only after two checks: the shop's
 * own rules on the device, then the back end's answer. One component serves sign-up, password
 * recovery and phone change; `flow` picks the wording, the page frame, the rules and the screen
 * that follows. A press on the button runs the checks in order and stops at the first problem with
 * a message. The number and dial code that were checked are the ones handed on to the code screen.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import type { responceFe } from '@/dataControl/responceFe';
import * as userModule from '@/dataControl/userModule';
import { globals } from '@/globals';
import { useLocalizations } from '@/locale/AppLocalizations';
import { pushPage } from '@/navigation';
import phoneAuth from '@/platform/phoneAuth';
import { MainButton, PlainButton } from '@/widgets/AccountButtons';
import { AppBarPage, popPage } from '@/widgets/AppBarPage';
import { LogoPageFrame } from '@/widgets/account/LogoPageFrame';
import { PhoneNumberRow } from '@/widgets/account/PhoneNumberRow';
import { usePending } from '@/hooks/usePending';
import { showErrorKey, showMessage, useDialCode } from './accountScreen';
import { checkReplyOutcome, validatePhoneEntry, type PhoneFlow } from './phoneEntryLogic';
import type { TextKey } from '@/locale/AppLocalizations';

/**
 * These names prefix the test ids of the page and its controls, for example
 * `forgetPassword.submit` for recovery.
 */
const SCREEN: Record<PhoneFlow, string> = {
  signUp: 'registerEnterPhoneNumber',
  recovery: 'forgetPassword',
  phoneChange: 'updatePhoneNumber',
};

/**
 * The first step of the three flows that verify a number by SMS: the number is checked against the
 * shop's rules and the back end, then the flow's code screen opens with it.
 */
export function PhoneEntryScreen({ flow, lang, apiToken = '' }: { flow: PhoneFlow; lang: string; apiToken?: string }) {
  const localizations = useLocalizations();
  const [phone, setPhone] = useState('');
  // The dial code is kept in a ref, so `check` reads the latest choice at the moment of the press.
  const { dialCodeRef, onDialCode } = useDialCode();
  const [request, start, isWaiting] = usePending<responceFe | null>();
  const screen = SCREEN[flow];

  // The verification service's code loads while the customer types.
  useEffect(() => phoneAuth.preload(), []);

  // Only the phone change passes the token on, because its code screen saves the new number to an
  // existing account. The other two flows work without one.
  const openCodeScreen = (typed: string, code: string) => {
    if (flow === 'signUp') pushPage('registerVerifyPhoneNumber', { lang, phone: typed, dialCode: code });
    else if (flow === 'recovery') pushPage('forgetPasswordPhoneVerify', { lang, phone: typed, dialCode: code });
    else pushPage('updatePhoneVerify', { lang, phone: typed, dialCode: code, apiToken });
  };

  // A press while a request is waiting is ignored. The local rules come next, so a number they
  // refuse costs no request.
  const check = () => {
    if (isWaiting()) return;
    const problem = validatePhoneEntry(phone, flow, globals);
    if (problem) return showErrorKey(problem);
    // A shop with '0' here serves a single country, so its own code, such as '+966', replaces
    // whatever the ref holds.
    if (globals.accounts_multiple_countries === '0') dialCodeRef.current = globals.countryCode;
    // The field stays editable during the request. These copies make sure the code screen opens
    // with the number that was checked and not with a later edit.
    const typed = phone;
    const code = dialCodeRef.current;
    start(
      () => userModule.checkPhoneNumber(lang, typed, code),
      (result) => {
        // A failed request and an empty reply get the same general message; only a real reply is
        // judged by the flow's rules.
        if (!result.ok || result.value === null) return showErrorKey('respError');
        const outcome = checkReplyOutcome(flow, result.value);
        if (outcome.kind === 'verify') openCodeScreen(typed, code);
        else if (outcome.kind === 'message') showMessage(outcome.text);
      },
    );
  };

  const headerColor = accountColor('TextHeaderColor');
  const heading = (key: TextKey, style: object, testID?: string) => (
    <Text role="heading" testID={testID} style={[style, { color: headerColor, fontFamily: lang }]}>
      {localizations.tr(key)}
    </Text>
  );
  // The number row and the button are built once and placed in either frame below, so all flows
  // share the same input and the same check.
  const row = (
    <PhoneNumberRow
      labelKey={flow === 'phoneChange' ? 'newPhone' : 'phone'}
      lang={lang}
      value={phone}
      onChangeText={setPhone}
      onDialCode={onDialCode}
      testID={screen}
    />
  );
  const button = (
    <MainButton
      testID={`${screen}.submit`}
      label={localizations.tr('phoneNumberverifyButton')}
      lang={lang}
      onPress={check}
      busy={request.status === 'waiting'}
    />
  );

  // The phone change has an app bar with the profile title, while the other two flows use the logo
  // page with a back button of their own.
  if (flow === 'phoneChange') {
    return (
      <AppBarPage lang={lang} title={localizations.tr('profile')} screen={screen}>
        {heading('editPhoneNumber', [styles.heading, styles.topMargin])}
        {row}
        {button}
      </AppBarPage>
    );
  }
  return (
    <LogoPageFrame lang={lang} logoTopMargin={90} testID={`${screen}.page`}>
      {flow === 'signUp' ? (
        heading('signupPhoneNumberMsg', [styles.heading, styles.centred])
      ) : (
        <>
          {heading('forgetPassword', styles.heading)}
          <Text style={[styles.detail, { color: headerColor, fontFamily: lang }]}>{localizations.tr('forgetPasswordMesg')}</Text>
        </>
      )}
      {row}
      {button}
      <PlainButton testID={`${screen}.back`} label={localizations.tr('back')} lang={lang} onPress={popPage} />
    </LogoPageFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: SystemControls.font2, fontWeight: 'normal' },
  centred: { textAlign: 'center' },
  topMargin: { marginTop: 40 },
  detail: { fontSize: SystemControls.font3 },
});
