/*
 * Draws a side drawer and the button meant to open it, with the open flag held by the parent
 * rather than here. The parent passes `open` and `onClose`; a tap on the scrim, the modal's own
 * close request and the back hook all end in that one callback, so the drawer goes away only when
 * the parent then sets `open` to false. While closed it renders nothing, so the children unmount
 * and lose their state.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GetDirection } from '../Controls/UI_Wigdets';
import { useLocalizations } from '../locale/AppLocalizations';
import { iconGlyph } from './iconGlyphs';
import { useBackAction } from './useBackAction';

/**
 * Upper limit of the panel's width; narrower windows give it 85% instead. A 320 wide window gives
 * 272, while a 400 wide one would give 340 and is held to 304.
 */
const DRAWER_WIDTH = 304;

/** The button that opens a screen's side drawer. */
export function DrawerMenuButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const localizations = useLocalizations();
  return (
    <Pressable testID={testID} role="button" accessibilityLabel={localizations.tr('menu')} onPress={onPress} style={styles.menuButton}>
      <MaterialIcons name={iconGlyph.menu} size={24} color="#000000" />
    </Pressable>
  );
}

/**
 * A side drawer over the whole window, at the start edge of the reading direction. A tap beside
 * it and the back action close it.
 */
export function DrawerSlot({ open, onClose, lang, children }: { open: boolean; onClose: () => void; lang: string; children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useBackAction(open, onClose);
  // Must stay below the hooks: React needs the same hooks on every render, and `open` changes
  // between renders.
  if (!open) return null;
  // The scrim is positioned absolutely, so the panel is the row's only child in the flow and lands
  // at the start edge that `direction` sets. The scrim comes first so that the panel is drawn over
  // it and keeps the taps on its own area.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={[styles.overlay, { direction: GetDirection(lang) }]}>
        <Pressable testID="Drawer.backdrop" accessible={false} style={[StyleSheet.absoluteFill, styles.scrim]} onPress={onClose} />
        <View
          testID="Drawer"
          role="dialog"
          aria-modal
          style={[styles.panel, { width: Math.min(DRAWER_WIDTH, width * 0.85), paddingTop: insets.top, paddingBottom: insets.bottom }]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  overlay: { flex: 1, flexDirection: 'row' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { height: '100%', backgroundColor: '#FFFFFF', elevation: 16 },
});
