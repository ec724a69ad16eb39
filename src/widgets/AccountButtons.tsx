import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';

type ButtonProps = {
  label: string;
  lang: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** A request of this button is on its way: a spinner stands beside the label. */
  busy?: boolean;
};

/** The forms' main button: the label on MainColor, corners of 10. */
export function MainButton({ label, lang, onPress, testID, style, busy = false }: ButtonProps) {
  const textColor = accountColor('TextOnMainColor');
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-busy={busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: accountColor('MainColor') }, style]}
    >
      <View style={styles.row}>
        <Text style={[styles.label, { color: textColor, fontFamily: lang }]}>{label}</Text>
        {busy ? <ActivityIndicator testID={`${testID}.progress`} aria-label={label} size="small" color={textColor} /> : null}
      </View>
    </Pressable>
  );
}

/** The white button of the account screens (back, edit the number), black text. */
export function PlainButton({ label, lang, onPress, testID, style, color = '#FFFFFF' }: ButtonProps & { color?: string }) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, style]}
    >
      <Text style={[styles.label, { color: '#000000', fontFamily: lang }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: SystemControls.font2, textAlign: 'center' },
});
