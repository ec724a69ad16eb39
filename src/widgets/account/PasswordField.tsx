import React from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { DecoratedTextInput } from '@/widgets/UI_Widgets_InputField';

/**
 * A password field of the account forms: a white box, the entry always hidden, no correction and
 * no capitals; `autoComplete` tells password managers whether it is the current or a new one.
 */
export function PasswordField({
  label,
  lang,
  value,
  onChangeText,
  testID,
  autoComplete,
  inputRef,
  onSubmitEditing,
}: {
  label: string;
  lang: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  autoComplete: 'current-password' | 'new-password';
  inputRef?: React.Ref<TextInput>;
  onSubmitEditing?: () => void;
}) {
  return (
    <View style={styles.box}>
      <DecoratedTextInput
        ref={inputRef}
        testID={testID}
        label={label}
        lang={lang}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete={autoComplete}
        returnKeyType={onSubmitEditing ? 'next' : 'done'}
        submitBehavior={onSubmitEditing ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, backgroundColor: '#FFFFFF' },
});
