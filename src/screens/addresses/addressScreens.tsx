// The pages the new- and edit-address screens share: the map with its "next", and the form with
// its title, default switch, address parts and "save".

import React, { useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { signOutUnauthorized } from '@/Controls/unauthorized';
import type { responceFe } from '@/dataControl/responceFe';
import { useLocalizations } from '@/locale/AppLocalizations';
import type { MapCamera, MapController, Position } from '@/platform/types';
import type { useAddressParts } from '@/widgets/addresses/AddressPartsForm';
import { MainButton } from '@/widgets/AccountButtons';
import { AddressPartsForm } from '@/widgets/addresses/AddressPartsForm';
import { presentProgressDialog } from '@/widgets/DialogHost';
import { OneMarkerMap, type MarkerTable } from '@/widgets/addresses/OneMarkerMap';
import { AppBarFrame, ScrollColumn } from '@/widgets/AppBarPage';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { DecoratedTextInput } from '@/widgets/UI_Widgets_InputField';
import { addressFormComplete, addressSaveStep, type AddressSaveKind, type SaveReply } from './addressScreensLogic';

/** A full-width button at the foot of a page, in the main colour. */
function WideButton(props: { lang: string; label: string; onPress(): void; testID: string; busy?: boolean }) {
  const insets = useSafeAreaInsets();
  return <MainButton {...props} style={[styles.wideButton, { marginBottom: insets.bottom }]} />;
}

export type AddressMapPageProps = {
  lang: string;
  title: string;
  /** The screen's name: the page, its map and its "next" are named after it. */
  testID: string;
  initialCamera: MapCamera;
  markers: MarkerTable;
  onTap(position: Position): void;
  onMapCreated(controller: MapController): void;
  onNext(): void;
};

/** The map that fills the page above a full-width "next". */
export function AddressMapPage({ lang, title, testID, initialCamera, markers, onTap, onMapCreated, onNext }: AddressMapPageProps) {
  const localizations = useLocalizations();
  return (
    <AppBarFrame lang={lang} title={title} screen={testID}>
      <OneMarkerMap testID={`${testID}.map`} initialCamera={initialCamera} markers={markers} onTap={onTap} onMapCreated={onMapCreated} />
      <WideButton lang={lang} label={localizations.tr('next')} onPress={onNext} testID={`${testID}.next`} />
    </AppBarFrame>
  );
}

type AddressParts = ReturnType<typeof useAddressParts>;

const SWITCH_OFF_TRACK = '#939393';

export type AddressFormPageProps = {
  kind: AddressSaveKind;
  lang: string;
  title: string;
  testID: string;
  /** The address's title and default flag when the form opens. */
  initialTitle: string;
  initialDefault: boolean;
  parts: AddressParts;
  /** Sends the form: the address text, the title and the default flag ("1" or "0"). */
  send(addressText: string, title: string, flag: string): Promise<responceFe | null>;
  /** After a stored edit, once its dialog is shown. */
  onSavedEdit?(): void;
};

/**
 * The address's title, the default switch, the address parts and "save", in one scrolling
 * column. "save" checks the title and the parts, then sends once at a time (a second tap while
 * the first is on its way sends nothing) under the progress dialog, and shows what the reply
 * leads to.
 */
export function AddressFormPage({ kind, lang, title, testID, initialTitle, initialDefault, parts, send, onSavedEdit }: AddressFormPageProps) {
  const localizations = useLocalizations();
  const tr = localizations.tr.bind(localizations);
  const [addressTitle, setAddressTitle] = useState(initialTitle);
  const [isDefault, setDefault] = useState(initialDefault);
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  const save = async (): Promise<void> => {
    if (saving.current) return;
    const joined = parts.join();
    if (!addressFormComplete(addressTitle, joined)) {
      void UI_Alert_Widgets.ErrorDialogAlert(tr('AddAllData'));
      return;
    }
    saving.current = true;
    setBusy(true);
    const progress = presentProgressDialog(lang);
    let reply: SaveReply;
    try {
      reply = await send(joined.text, addressTitle, isDefault ? '1' : '0');
    } catch {
      reply = 'unreadable';
    } finally {
      progress.close();
      saving.current = false;
      setBusy(false);
    }
    const step = addressSaveStep(kind, reply, tr);
    switch (step.show) {
      case 'error':
        return void UI_Alert_Widgets.ErrorDialogAlert(step.message);
      case 'signOut':
        return signOutUnauthorized(step.message);
      case 'savedHome':
        return void UI_Alert_Widgets.SuccDialogAlertBackHome(lang, step.message);
      case 'savedList':
        void UI_Alert_Widgets.SuccDialogAlertStaySameLayout(step.message);
        return onSavedEdit?.();
    }
  };

  const mainColor = accountColor('MainColor');
  // Off, the platform's grey; on, the shop's colours.
  const switchColors = { thumbColor: isDefault ? mainColor : undefined, trackColor: { false: SWITCH_OFF_TRACK, true: accountColor('MainColorOpacity') } };
  return (
    <AppBarFrame lang={lang} title={title} screen={testID}>
      <ScrollColumn bottom={20}>
        <DecoratedTextInput
          testID={`${testID}.addressTitle`}
          label={tr('addressTitle')}
          lang={lang}
          value={addressTitle}
          onChangeText={setAddressTitle}
          inputMode="text"
          submitBehavior="blurAndSubmit"
        />
        <View style={styles.defaultRow}>
          <Text style={[styles.defaultLabel, { fontFamily: lang, color: accountColor('TextHeaderColor') }]}>{tr('addressDefault')}</Text>
          <Switch
            testID={`${testID}.default`}
            aria-label={tr('addressDefault')}
            value={isDefault}
            onValueChange={setDefault}
            {...switchColors}
            // The browser's switch takes the active thumb colour apart.
            {...({ activeThumbColor: mainColor } as object)}
          />
        </View>
        <AddressPartsForm testID={`${testID}.address`} lang={lang} labels={parts.labels} fields={parts.fields} onChangeField={parts.setField} />
      </ScrollColumn>
      <WideButton lang={lang} label={tr('save')} onPress={() => void save()} testID={`${testID}.save`} busy={busy} />
    </AppBarFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  defaultRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, gap: 10 },
  defaultLabel: { flexShrink: 1, fontSize: SystemControls.font2 },
  wideButton: { height: 50, borderRadius: 0 },
});
