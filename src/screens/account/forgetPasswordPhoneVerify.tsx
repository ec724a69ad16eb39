/*
 * Binds the shared PhoneVerifyScreen to the "recovery" flow. The route component unpacks language,
 * phone and dial code, and the inner component passes them on unchanged, so how the code is
 * handled is decided in PhoneVerifyScreen.
 */
import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/navigation';
import { PhoneVerifyScreen } from './PhoneVerifyScreen';

/** The SMS code of password recovery. */
export function forgetPasswordPhoneVerify({ route }: NativeStackScreenProps<RootStackParamList, 'forgetPasswordPhoneVerify'>) {
  const { lang, phone, dialCode } = route.params;
  return <ForgetPasswordPhoneVerifyState lang={lang} phone={phone} dialCode={dialCode} />;
}

function ForgetPasswordPhoneVerifyState(props: { lang: string; phone: string; dialCode: string }) {
  return <PhoneVerifyScreen flow="recovery" {...props} />;
}

export const _forgetPasswordPhoneVerify = ForgetPasswordPhoneVerifyState;
