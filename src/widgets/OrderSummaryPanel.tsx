/*
 * Lays out the closing part of an ordering step from values its caller has prepared. It keeps no
 * state and does no arithmetic: amounts arrive as finished strings, and the total is a row like
 * the others, only drawn larger and bold. Colours are read from the account's settings on each
 * render, and presses go straight to the caller's handler.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from './MaterialIcons';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';

/**
 * `testID` also serves as the React key of the row, so it must be unique within `rows`.
 */
export type SummaryRow = { label: string; amount: string; testID: string };

export type SummaryButton = {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Dims the button and sets `aria-busy`, nothing more: presses still reach `onPress` while it is
   * true.
   */
  busy?: boolean;
  /** A glyph of the icon font before the label. */
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
};

/**
 * The foot of an ordering step: a line, the amounts, the total under a line of its own, and the
 * step's button in the main colour.
 */
export function OrderSummaryPanel({
  lang,
  rows,
  total,
  button,
  width,
}: {
  /**
   * Used directly as the font family name of every text here.
   */
  lang: string;
  rows: readonly SummaryRow[];
  total?: SummaryRow;
  button: SummaryButton;
  /**
   * Width of the centred column; the panel's background is laid out apart from it.
   */
  width: number;
}) {
  const line = <View style={[styles.line, { backgroundColor: accountColor('TextdetailsColor') }]} />;
  const text = { fontFamily: lang, color: accountColor('TextHeaderColor') };
  // A plain function that returns elements, not a component, so it may be called inline for the
  // total as well. `styles.bold` comes last in the array because it also replaces the font size
  // set by `styles.amount`.
  const row = ({ label, amount, testID }: SummaryRow, bold: boolean) => (
    <View key={testID} style={styles.row}>
      <Text style={[styles.amount, text, bold ? styles.bold : null]}>{label}</Text>
      <Text style={[styles.amount, text, bold ? styles.bold : null]} testID={testID}>
        {amount}
      </Text>
    </View>
  );
  // The second line appears only between rows and a total. Two rows and a total give line, row,
  // row, line, total; a total alone gives line, total, so two lines never meet.
  return (
    <View style={[styles.panel, { backgroundColor: accountColor('BGColor') }]}>
      <View style={[styles.content, { width }]}>
        {line}
        {rows.map((r) => row(r, false))}
        {total ? (
          <>
            {rows.length > 0 ? line : null}
            {row(total, true)}
          </>
        ) : null}
        <Pressable
          testID={button.testID}
          role="button"
          aria-busy={button.busy === true}
          onPress={button.onPress}
          style={[styles.button, { backgroundColor: accountColor('MainColor') }, button.busy ? styles.busy : null]}
        >
          {button.icon ? <MaterialIcons name={button.icon} size={20} color={accountColor('TextOnMainColor')} aria-hidden /> : null}
          <Text style={[styles.buttonText, { fontFamily: lang, color: accountColor('TextOnMainColor') }]}>{button.label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingBottom: 10 },
  content: { gap: 8 },
  line: { height: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  amount: { fontSize: SystemControls.font3 },
  bold: { fontSize: SystemControls.font2, fontWeight: 'bold' },
  button: { height: 50, borderRadius: 10, flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  buttonText: { fontSize: SystemControls.font2, fontWeight: 'bold' },
  busy: { opacity: 0.6 },
});
