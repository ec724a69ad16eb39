/*
 * Opens the shared PhoneEntryScreen in its "signUp" flow, in which a number that has no account
 * yet may go on to verification.
 */
import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/navigation';
import { PhoneEntryScreen } from './PhoneEntryScreen';

/** The first step of sign-up: the new number. */
export function registerEnterPhoneNumber({ route }: NativeStackScreenProps<RootStackParamList, 'registerEnterPhoneNumber'>) {
  return <PhoneEntryScreen flow="signUp" lang={route.params.lang} />;
}
