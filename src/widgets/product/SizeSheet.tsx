import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { displayText } from '@/dataControl/displayText';
import type { ItemMap } from './productRules';
import { useLocalizations } from '@/locale/AppLocalizations';
import { ChoiceSheet } from '@/widgets/BottomSheet';

/** How long the sheet stays after a choice that added the item, so the customer sees it go in. */
export const SIZE_SHEET_CLOSE_MS = 2000;

/** What a tap on a size did: nothing more (the add was refused), or the item went into the cart. */
export type SizeTapResult = 'stay' | 'added';

type SizeSheetProps = {
  lang: string;
  choices: readonly ItemMap[];
  onTile: (choice: ItemMap) => unknown;
  onClose: () => void;
};

/** The sizes of one product, one row each; the chosen one is not marked. */
export function SizeSheet({ lang, choices, onTile, onClose }: SizeSheetProps) {
  const localizations = useLocalizations();
  return (
    <ChoiceSheet
      lang={lang}
      title={localizations.tr('selectSize')}
      testID="SizeSheet"
      onClose={onClose}
      cornerColor="#737373"
      listStyle={styles.list}
      entries={choices.map((choice, index) => ({
        key: `${displayText(choice.choices_id)}-${index}`,
        label: displayText(choice.choices_title),
        testID: `SizeSheet.option.${displayText(choice.choices_id)}`,
        onPress: () => onTile(choice),
      }))}
    />
  );
}

type OpenSheet = SizeSheetProps & { key: number };

/**
 * The size sheet of a screen. `showBottomSelectSize2` opens it and completes when it closes;
 * `onChosen` runs for a tapped size and says, once the add is through, whether it added the item.
 * To choose only, a tap closes the sheet at once. In add mode a refused or failed add keeps it
 * open, and an add closes it after a moment; until then further taps are ignored. The delayed
 * close only ever closes its own sheet: once that has gone (closed by the customer, or with the
 * screen) the timer does nothing.
 */
export function useSizeSheet() {
  const [open, setOpen] = useState<OpenSheet | null>(null);
  const nextKey = useRef(0);
  const closeCurrent = useRef<(() => void) | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clearTimer, []);

  const showBottomSelectSize2 = useCallback(
    (
      lang: string,
      choices: readonly ItemMap[],
      addAfterChoosing: boolean,
      onChosen: (choice: ItemMap) => SizeTapResult | Promise<SizeTapResult>,
    ): Promise<void> => {
      closeCurrent.current?.();
      return new Promise<void>((resolve) => {
        nextKey.current += 1;
        const key = nextKey.current;
        let closed = false;
        let closing = false;
        const close = () => {
          if (closed) return;
          closed = true;
          clearTimer();
          closeCurrent.current = null;
          setOpen((current) => (current?.key === key ? null : current));
          resolve();
        };
        const onTile = async (choice: ItemMap) => {
          if (closed || closing) return;
          if (!addAfterChoosing) {
            void onChosen(choice);
            close();
            return;
          }
          closing = true;
          const result = await onChosen(choice);
          if (closed) return;
          if (result === 'added') timer.current = setTimeout(close, SIZE_SHEET_CLOSE_MS);
          else closing = false;
        };
        closeCurrent.current = close;
        setOpen({ key, lang, choices, onTile, onClose: close });
      });
    },
    [],
  );

  const sheet = open ? <SizeSheet key={open.key} lang={open.lang} choices={open.choices} onTile={open.onTile} onClose={open.onClose} /> : null;
  return { showBottomSelectSize2, sheet };
}

const styles = StyleSheet.create({
  list: { backgroundColor: 'rgba(0,0,0,0.12)' },
});
