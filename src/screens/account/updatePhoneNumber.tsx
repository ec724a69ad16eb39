/*
 * Takes the language and token out of the route's params and renders the shared phone entry screen
 * in its "phoneChange" flow; the inner component, also exported, does the same from plain props,
 * without a route.
 */
import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/navigation';
import { PhoneEntryScreen } from './PhoneEntryScreen';

/** The change of the signed-in customer's number, from the profile form. */
export function updatePhoneNumber({ route }: NativeStackScreenProps<RootStackParamList, 'updatePhoneNumber'>) {
  return <UpdatePhoneNumberState lang={route.params.lang} apiToken={route.params.apiToken} />;
}

function UpdatePhoneNumberState({ lang, apiToken }: { lang: string; apiToken: string }) {
  return <PhoneEntryScreen flow="phoneChange" lang={lang} apiToken={apiToken} />;
}

export const _updatePhoneNumber = UpdatePhoneNumberState;
