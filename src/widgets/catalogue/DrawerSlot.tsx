import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GetDirection } from '@/Controls/UI_Wigdets';
import { useLocalizations } from '@/locale/AppLocalizations';
import { anyDialogOpen } from '@/widgets/DialogHost';
import { iconGlyph } from '@/widgets/iconGlyphs';
import { useBackAction } from './useBackAction';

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

/** Escape closes the drawer in the browser; a dialog open over it takes the key first. */
function useEscapeCloses(open: boolean, onClose: () => void): void {
  const handler = useRef(onClose);
  useLayoutEffect(() => {
    handler.current = onClose;
  });
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || anyDialogOpen()) return;
      event.preventDefault();
      handler.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
}

/**
 * In the browser the open drawer takes the keyboard focus, so that Tab walks its entries, and hands
 * it back to where it was when it closes.
 */
function useFocusInside(open: boolean, panel: React.RefObject<View | null>): void {
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const before = document.activeElement as HTMLElement | null;
    (panel.current as unknown as HTMLElement | null)?.focus?.();
    return () => before?.focus?.();
  }, [open, panel]);
}

/**
 * A side drawer over the screen that holds it, at the start edge of the reading direction. A tap
 * beside it, the back action and Escape close it. It is drawn in the screen's own layer, not a
 * window of its own, so that the app's dialogs show over it. `padInsets` keeps its content clear of
 * the system's bars where the screen is a page of its own.
 */
export function DrawerSlot({
  open,
  onClose,
  lang,
  padInsets = false,
  children,
}: {
  open: boolean;
  onClose: () => void;
  lang: string;
  padInsets?: boolean;
  children: React.ReactNode;
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const localizations = useLocalizations();
  const panel = useRef<View>(null);
  useBackAction(open, onClose);
  useEscapeCloses(open, onClose);
  useFocusInside(open, panel);
  if (!open) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay, { direction: GetDirection(lang) }]}>
      <Pressable testID="Drawer.backdrop" accessible={false} focusable={false} style={[StyleSheet.absoluteFill, styles.scrim]} onPress={onClose} />
      <View
        ref={panel}
        // Focusable from code only, not a stop of its own on the way through the entries.
        {...(Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : {})}
        testID="Drawer"
        role="dialog"
        aria-modal
        aria-label={localizations.tr('menu')}
        style={[
          styles.panel,
          { width: Math.min(DRAWER_WIDTH, width * 0.85) },
          padInsets ? { paddingTop: insets.top, paddingBottom: insets.bottom } : null,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  overlay: { flexDirection: 'row', zIndex: 10 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { height: '100%', backgroundColor: '#FFFFFF', elevation: 16, overflow: 'hidden' },
});
