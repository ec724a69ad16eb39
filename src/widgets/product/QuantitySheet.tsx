import React, { useCallback, useRef, useState } from 'react';
import { useLocalizations } from '@/locale/AppLocalizations';
import { ChoiceSheet } from '@/widgets/BottomSheet';
import { formatQuantity, isWeightProduct, quantityOptions, type ItemMap } from './productRules';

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
  const [options] = useState(() => quantityOptions(step));
  const unit = localizations.tr(weight ? 'KG' : 'piece');
  return (
    <ChoiceSheet
      lang={lang}
      title={localizations.tr('selectQuantity')}
      testID="QuantitySheet"
      onClose={onClose}
      entries={options.map((value) => {
        const text = formatQuantity(value, weight);
        return { key: String(value), label: `${text}  ${unit}`, testID: `QuantitySheet.option.${text}`, onPress: () => onChoose(value) };
      })}
    />
  );
}

type OpenSheet = SheetProps & { key: number };

/**
 * The quantity sheet of a list: `showBottomSelectQuantity` opens it for one item and completes
 * when it closes; `sheet` is the element to render while it is open. `onChosen` receives the
 * tapped quantity (the caller writes it into its item and rebuilds).
 */
export function useQuantitySheet() {
  const [open, setOpen] = useState<OpenSheet | null>(null);
  const nextKey = useRef(0);

  const showBottomSelectQuantity = useCallback(
    (lang: string, step: number | null, item: ItemMap, onChosen: (value: number) => void): Promise<void> => {
      // A product whose step is not a positive number has no quantities to offer.
      if (step === null || !(step > 0)) return Promise.resolve();
      return new Promise<void>((resolve) => {
        nextKey.current += 1;
        const key = nextKey.current;
        const close = () => {
          setOpen((current) => (current?.key === key ? null : current));
          resolve();
        };
        setOpen({
          key,
          lang,
          step,
          weight: isWeightProduct(item),
          onClose: close,
          onChoose: (value) => {
            onChosen(value);
            close();
          },
        });
      });
    },
    [],
  );

  const sheet = open ? (
    <QuantitySheet key={open.key} lang={open.lang} step={open.step} weight={open.weight} onChoose={open.onChoose} onClose={open.onClose} />
  ) : null;
  return { showBottomSelectQuantity, sheet };
}
