import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';

/** The look of the app's text fields: an outlined box with a label that floats above it. */
export type InputDecoration = {
  label: string;
  labelStyle: TextStyle;
  /** The label's size while it floats on the outline. */
  floatingLabelFontSize: number;
  contentPadding: { paddingLeft: number; paddingTop: number; paddingRight: number; paddingBottom: number };
  /** The outline while the field is enabled and not focused. */
  enabledBorder: ViewStyle;
  focusedBorder: ViewStyle;
  /** Space kept clear around the floating label on the outline. */
  labelGap: number;
  fillColor: string;
};

/** The decoration of every text field: the label in the language's font, an outline of radius 10. */
function InputFieldDecoration(label: string, lang: string): InputDecoration {
  return {
    label,
    labelStyle: {
      color: accountColor('TextHeaderColor'),
      fontSize: SystemControls.font3,
      fontWeight: 'normal',
      fontFamily: lang,
    },
    floatingLabelFontSize: SystemControls.font3 * 0.75,
    contentPadding: { paddingLeft: 10, paddingTop: 4, paddingRight: 10, paddingBottom: 0 },
    enabledBorder: { borderColor: '#000000', borderWidth: StyleSheet.hairlineWidth, borderRadius: 4 },
    // In the shop's main colour: the theme's primary white would show no focus on the white field.
    focusedBorder: { borderColor: accountColor('MainColor'), borderWidth: 2, borderRadius: 10 },
    labelGap: 4,
    fillColor: '#FFFFFF',
  };
}

export const UI_Widgets_InputField = { InputFieldDecoration };
export { InputFieldDecoration };

export type DecoratedTextInputProps = TextInputProps & { label: string; lang: string; ref?: React.Ref<TextInput> };

/** A text field drawn with `InputFieldDecoration`; the label floats while focused or filled. */
export function DecoratedTextInput({ label, lang, style, onFocus, onBlur, testID, ref, ...inputProps }: DecoratedTextInputProps) {
  const decoration = InputFieldDecoration(label, lang);
  const [focused, setFocused] = useState(false);
  const filled = (inputProps.value ?? inputProps.defaultValue ?? '') !== '';
  const floating = focused || filled;
  const border = focused ? decoration.focusedBorder : decoration.enabledBorder;
  return (
    <View testID={testID ? `${testID}.box` : undefined} style={[styles.box, { backgroundColor: decoration.fillColor }, border]}>
      <Text
        testID={testID ? `${testID}.label` : undefined}
        numberOfLines={1}
        style={[
          decoration.labelStyle,
          styles.label,
          floating
            ? [styles.floating, { fontSize: decoration.floatingLabelFontSize, paddingHorizontal: decoration.labelGap, backgroundColor: decoration.fillColor }]
            : styles.resting,
        ]}
      >
        {label}
      </Text>
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        {...inputProps}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, decoration.contentPadding, { fontFamily: lang, fontSize: SystemControls.font3, color: accountColor('TextHeaderColor') }, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 48, justifyContent: 'center' },
  label: { position: 'absolute', start: 10, pointerEvents: 'none' },
  resting: { top: 14 },
  floating: { top: -9, start: 6 },
  input: { minHeight: 46, textAlign: 'auto' },
});
