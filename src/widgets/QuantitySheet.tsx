/*
 * Lets a list ask for a quantity in a bottom sheet and wait until the sheet has gone. The hook
 * keeps the open sheet's props in state and returns an opener with the element, which the caller
 * must render for anything to appear. A tapped row passes its number to onChosen and then closes;
 * the backdrop, close button and back action just close. The promise resolves in either case and
 * carries no value, so a choice is known through onChosen alone.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { accountColor } from '../Controls/accountColors';
import { SystemControls } from '../Controls/SystemControls';
import { GetDirection } from '../Controls/UI_Wigdets';
import { useLocalizations } from '../locale/AppLocalizations';
import systemBack from '../platform/systemBack';
import { formatQuantity, isWeightProduct, quantityOptions, type ItemMap } from './productActions';
import { iconGlyph } from './iconGlyphs';

/**
 * Used by the row style and by getItemLayout, which have to agree: row 3 is taken to start at 3 *
 * 48 = 144 without being measured.
 */
const ROW_HEIGHT = 48;
/**
 * Clears the title and the 48-high close button, which are positioned absolutely and take no space
 * in the layout.
 */
const LIST_TOP = 50;

/**
 * The sheet doesn't check step itself; the hook turns away unusable ones before opening.
 */
type SheetProps = {
  lang: string;
  step: number;
  weight: boolean;
  onChoose: (value: number) => void;
  onClose: () => void;
};

/** The bottom sheet listing the quantities of one product; a tap outside or the close button changes nothing. */
export function QuantitySheet({ lang, step, weight, onChoose, onClose }: SheetProps) {
  const localizations = useLocalizations();
  // Bounds the sheet to a share of the window: at a height of 800 it is 160 to 320 high, which
  // leaves the list at most 270, between five and six rows.
  const { height } = useWindowDimensions();
  // Computed once per mount, so a later change of step has no effect on an open sheet; the hook
  // mounts a new one through its key instead.
  const [options] = useState(() => quantityOptions(step));
  const unit = localizations.tr(weight ? 'KG' : 'piece');
  const textColor = accountColor('TextHeaderColor');
  // The back action closes the sheet, not the page beneath (the browser's back included).
  useEffect(
    () =>
      systemBack.addListener(() => {
        // The effect returns the result of addListener to React as its cleanup, so the listener
        // goes when the sheet unmounts or onClose changes.
        onClose();
        // Marks the back action as handled.
        return true;
      }),
    [onClose],
  );
  return (
    // The browser names the sheet's dialog by its title.
    <Modal transparent visible animationType="slide" onRequestClose={onClose} {...({ 'aria-label': localizations.tr('selectQuantity') } as object)}>
      <View style={styles.overlay}>
        <Pressable testID="QuantitySheet.backdrop" accessible={false} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View
          testID="QuantitySheet"
          style={[styles.sheet, { direction: GetDirection(lang), minHeight: height * 0.2, maxHeight: height * 0.4 }]}
        >
          <Text style={[styles.title, { color: textColor, fontFamily: lang }]}>{localizations.tr('selectQuantity')}</Text>
          <FlatList
            style={styles.list}
            data={options}
            keyExtractor={(value) => String(value)}
            getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
            renderItem={({ item: value }) => {
              // The text is for display and the test id; onChoose gets the number itself. The
              // number is also the row key, so the options must not repeat a value.
              const text = formatQuantity(value, weight);
              return (
                <Pressable testID={`QuantitySheet.option.${text}`} role="button" style={styles.row} onPress={() => onChoose(value)}>
                  <Text numberOfLines={1} style={[styles.rowText, { color: textColor, fontFamily: lang }]}>
                    {`${text}  ${unit}`}
                  </Text>
                </Pressable>
              );
            }}
          />
          <Pressable testID="QuantitySheet.close" role="button" accessibilityLabel={localizations.tr('close')} style={styles.close} onPress={onClose}>
            <MaterialIcons name={iconGlyph.close} size={24} color="#000000" />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The key tells one opening from the next, even for the same item.
 */
type OpenSheet = SheetProps & { key: number };

/**
 * The quantity sheet of a list: `showBottomSelectQuantity` opens it for one item and completes
 * when it closes; `sheet` is the element to render while it is open. `onChosen` receives the
 * tapped quantity (the caller writes it into its item and rebuilds).
 */
export function useQuantitySheet() {
  // Null means closed. There is one slot, so a new opening replaces the sheet that was there.
  const [open, setOpen] = useState<OpenSheet | null>(null);
  // A ref, since counting up needs no render and the count must outlast each one.
  const nextKey = useRef(0);

  // Depends on nothing but its arguments, the ref and the state setter, so the empty dependency
  // list is enough and its identity stays stable. Testing !(step > 0) also catches NaN, which step
  // <= 0 would let through.
  const showBottomSelectQuantity = useCallback(
    (lang: string, step: number | null, item: ItemMap, onChosen: (value: number) => void): Promise<void> => {
      // A product whose step is not a positive number has no quantities to offer.
      if (step === null || !(step > 0)) return Promise.resolve();
      return new Promise<void>((resolve) => {
        nextKey.current += 1;
        const key = nextKey.current;
        const close = () => {
          // Clears the slot just for its own opening: if sheet 1 closes late while sheet 2 is
          // open, the keys differ and sheet 2 stays.
          setOpen((current) => (current?.key === key ? null : current));
          // Calling close twice does no harm, as a settled promise ignores further resolves.
          resolve();
        };
        setOpen({
          key,
          lang,
          step,
          weight: isWeightProduct(item),
          onClose: close,
          onChoose: (value) => {
            // Runs before close, so the caller's item already holds the new quantity when code
            // awaiting the promise continues.
            onChosen(value);
            close();
          },
        });
      });
    },
    [],
  );

  // A new key makes React mount a fresh sheet, with its options built from the new step.
  const sheet = open ? (
    <QuantitySheet key={open.key} lang={open.lang} step={open.step} weight={open.weight} onChoose={open.onChoose} onClose={open.onClose} />
  ) : null;
  return { showBottomSelectQuantity, sheet };
}

/**
 * The list may shrink but not grow: a few rows leave the sheet low, many scroll within its maximum
 * height. The title keeps 48 free on both sides, which stays centred and clear of the close
 * button.
 */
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
    position: 'absolute',
    top: 16,
    left: 48,
    right: 48,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: SystemControls.font3,
  },
  close: { position: 'absolute', top: 0, right: 0, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { marginTop: LIST_TOP, flexGrow: 0, flexShrink: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  rowText: { fontWeight: 'bold', fontSize: SystemControls.font3 },
});
