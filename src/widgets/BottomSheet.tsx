import React from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { accountColor } from '../Controls/accountColors';
import { SystemControls } from '../Controls/SystemControls';
import { GetDirection } from '../Controls/UI_Wigdets';
import { useLocalizations } from '../locale/AppLocalizations';
import { iconGlyph } from './iconGlyphs';
import { useBackCloses } from './useBackCloses';

export type BottomSheetProps = {
  lang: string;
  title: string;
  /** Prefix of the test ids: "testID" (the sheet), ".backdrop", ".title", ".close". */
  testID: string;
  onClose: () => void;
  /** A close control in the top right corner. */
  showClose?: boolean;
  /** The sheet's own size and ground. */
  style?: ViewStyle;
  children: React.ReactNode;
};

/**
 * A modal sheet at the foot of the page with its title on top. A tap outside, the close control,
 * Escape and the system back action (the browser's back included) close it, not the page beneath.
 */
export function BottomSheet({ lang, title, testID, onClose, showClose = false, style, children }: BottomSheetProps) {
  const localizations = useLocalizations();
  useBackCloses(onClose);
  return (
    // The browser names the sheet's dialog by its title.
    <Modal transparent visible animationType="slide" onRequestClose={onClose} {...({ 'aria-label': title } as object)}>
      <View style={styles.overlay}>
        <Pressable testID={`${testID}.backdrop`} accessible={false} focusable={false} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View testID={testID} style={[styles.sheet, { direction: GetDirection(lang) }, style]}>
          <Text
            testID={`${testID}.title`}
            role="heading"
            style={[styles.title, { color: accountColor('TextHeaderColor'), fontFamily: lang }]}
          >
            {title}
          </Text>
          {children}
          {showClose ? (
            <Pressable testID={`${testID}.close`} role="button" aria-label={localizations.tr('close')} style={styles.close} onPress={onClose}>
              <MaterialIcons name={iconGlyph.close} size={24} color="#000000" />
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

export type SheetEntry = { key: string; label: string; testID: string; onPress: () => void };

/**
 * The entries of a sheet, one pressable row each. Rows of a fixed `rowHeight` are laid out without
 * measuring (a long list stays quick); otherwise a row takes up to two lines.
 */
export function SheetList({
  lang,
  entries,
  rowHeight,
  bold = true,
  style,
}: {
  lang: string;
  entries: readonly SheetEntry[];
  rowHeight?: number;
  bold?: boolean;
  style?: ViewStyle;
}) {
  const text = { color: accountColor('TextHeaderColor'), fontFamily: lang, fontWeight: bold ? 'bold' : 'normal' } as const;
  return (
    <FlatList
      style={[styles.list, style]}
      data={entries}
      keyExtractor={(entry) => entry.key}
      getItemLayout={rowHeight ? (_, index) => ({ length: rowHeight, offset: rowHeight * index, index }) : undefined}
      renderItem={({ item }) => (
        <Pressable testID={item.testID} role="button" style={[styles.row, rowHeight ? { height: rowHeight } : styles.rowFree]} onPress={item.onPress}>
          <Text numberOfLines={rowHeight ? 1 : 2} style={[styles.rowText, text]}>
            {item.label}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  title: {
    height: 50,
    paddingTop: 16,
    paddingHorizontal: 48,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: SystemControls.font3,
  },
  list: { flexGrow: 0, flexShrink: 1 },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
  rowFree: { minHeight: 48, paddingVertical: 6 },
  rowText: { fontSize: SystemControls.font3 },
  // Top right in both directions, as the sheet's corner control.
  close: { position: 'absolute', top: 0, right: 0, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
