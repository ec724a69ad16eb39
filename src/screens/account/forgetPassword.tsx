import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/navigation';
import { PhoneEntryScreen } from './PhoneEntryScreen';

/** The first step of password recovery: the number of the account. */
export function forgetPassword({ route }: NativeStackScreenProps<RootStackParamList, 'forgetPassword'>) {
  return <PhoneEntryScreen flow="recovery" lang={route.params.lang} />;
}
