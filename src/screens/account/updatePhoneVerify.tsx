/*
 * Unpacks the language, the new number with its dial code and the token from the route's params
 * and renders the shared verify screen in its "phoneChange" flow. The exported inner component
 * takes the same four values as plain props.
 */
import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/navigation';
import { PhoneVerifyScreen } from './PhoneVerifyScreen';

/** The SMS code of a new number for the signed-in customer. */
export function updatePhoneVerify({ route }: NativeStackScreenProps<RootStackParamList, 'updatePhoneVerify'>) {
  const { lang, phone, dialCode, apiToken } = route.params;
  return <UpdatePhoneVerifyState lang={lang} phone={phone} dialCode={dialCode} apiToken={apiToken} />;
}

function UpdatePhoneVerifyState(props: { lang: string; phone: string; dialCode: string; apiToken: string }) {
  return <PhoneVerifyScreen flow="phoneChange" {...props} />;
}

export const _updatePhoneVerify = UpdatePhoneVerifyState;
