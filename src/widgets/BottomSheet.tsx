import React from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import MaterialIcons from './MaterialIcons';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { GetDirection } from '@/Controls/UI_Wigdets';
import { useLocalizations } from '@/locale/AppLocalizations';
import { DialogLayer } from './DialogHost';
import { iconGlyph } from './iconGlyphs';
import { useBackCloses } from '@/hooks/useBackCloses';
import { SheetDragArea } from './SheetDragArea';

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
  /** The title band pulls the list below it down to 80 % of its room, and back. */
  pullDown?: boolean;
  /** Drawn behind the sheet, seen at its rounded corners. */
  cornerColor?: string;
  children: React.ReactNode;
};

/** The list of a sheet that pulls down can go down to this share of its room. */
const MIN_LIST_EXTENT = 0.8;

/**
 * A modal sheet at the foot of the page with its title on top. A tap outside, the close control,
 * Escape and the system back action (the browser's back included) close it, not the page beneath.
 */
export function BottomSheet({ lang, title, testID, onClose, showClose = false, style, pullDown = false, cornerColor, children }: BottomSheetProps) {
  const localizations = useLocalizations();
  useBackCloses(onClose);
  const heading = (
    <Text testID={`${testID}.title`} role="heading" style={[styles.title, { color: accountColor('TextHeaderColor'), fontFamily: lang }]}>
      {title}
    </Text>
  );
  const overlay = (
    <>
      <Pressable testID={`${testID}.backdrop`} accessible={false} focusable={false} style={StyleSheet.absoluteFill} onPress={onClose} />
      <View style={cornerColor ? { backgroundColor: cornerColor } : null}>
        <View testID={testID} style={[styles.sheet, { direction: GetDirection(lang) }, style]}>
          {pullDown ? (
            <SheetDragArea handle={heading} minExtent={MIN_LIST_EXTENT} testID={`${testID}.list`}>
              {children}
            </SheetDragArea>
          ) : (
            <>
              {heading}
              {children}
            </>
          )}
          {showClose ? (
            <Pressable testID={`${testID}.close`} role="button" aria-label={localizations.tr('close')} style={styles.close} onPress={onClose}>
              <MaterialIcons name={iconGlyph.close} size={24} color="#000000" />
            </Pressable>
          ) : null}
        </View>
      </View>
      {/* A dialog opened meanwhile (an add from the sheet) shows over the sheet, not beneath it. */}
      <DialogLayer />
    </>
  );
  return (
    // The browser names the sheet's dialog by its title.
    <Modal transparent visible animationType="slide" onRequestClose={onClose} {...({ 'aria-label': title } as object)}>
      <View style={styles.overlay}>{overlay}</View>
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

/** Rows of a choice sheet are all this high, so its long lists lay out without measuring. */
const CHOICE_ROW_HEIGHT = 48;

/**
 * A sheet to pick one entry from, between 20 % and 40 % of the screen high, with its close
 * control; its title band pulls the list down to 80 % (the quantity and size sheets).
 */
export function ChoiceSheet({
  lang,
  title,
  testID,
  onClose,
  entries,
  cornerColor,
  listStyle,
}: Pick<BottomSheetProps, 'lang' | 'title' | 'testID' | 'onClose' | 'cornerColor'> & { entries: readonly SheetEntry[]; listStyle?: ViewStyle }) {
  const { height } = useWindowDimensions();
  return (
    <BottomSheet
      lang={lang}
      title={title}
      testID={testID}
      onClose={onClose}
      showClose
      pullDown
      cornerColor={cornerColor}
      style={{ minHeight: height * 0.2, maxHeight: height * 0.4 }}
    >
      <SheetList lang={lang} rowHeight={CHOICE_ROW_HEIGHT} entries={entries} style={listStyle} />
    </BottomSheet>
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
