/*
 * Binds the shared PhoneVerifyScreen to the "signUp" flow. Language, phone and dial code come from
 * the route and pass through the inner component unchanged; the flow name is the one thing added
 * here.
 */
import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/navigation';
import { PhoneVerifyScreen } from './PhoneVerifyScreen';

/** The SMS code of sign-up. */
export function registerVerifyPhoneNumber({ route }: NativeStackScreenProps<RootStackParamList, 'registerVerifyPhoneNumber'>) {
  const { lang, phone, dialCode } = route.params;
  return <RegisterVerifyPhoneNumberState lang={lang} phone={phone} dialCode={dialCode} />;
}

function RegisterVerifyPhoneNumberState(props: { lang: string; phone: string; dialCode: string }) {
  return <PhoneVerifyScreen flow="signUp" {...props} />;
}

export const _registerVerifyPhoneNumber = RegisterVerifyPhoneNumberState;
