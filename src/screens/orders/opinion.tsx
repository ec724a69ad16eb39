/*
 * Shows a form of three fields and sends them to the shop after a confirmation. The send button
 * first checks the fields, then opens the confirmation and hands it the function that makes the
 * request. The reply is turned into an outcome, which decides whether the confirmation closes and
 * which alert appears. The texts live in the component's state and are not cleared here on any
 * path.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { responceFe } from '@/dataControl/responceFe';
import * as userModule from '@/dataControl/userModule';
import { useLocalizations } from '@/locale/AppLocalizations';
import type { RootStackParamList } from '@/navigation';
import { MainButton } from '@/widgets/AccountButtons';
import { AppBarFrame, ScrollColumn } from '@/widgets/AppBarPage';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { DecoratedTextInput } from '@/widgets/UI_Widgets_InputField';
import { useSendConfirmation } from '@/hooks/useSendConfirmation';
import { opinionOutcome } from './opinionReply';

/**
 * Used for both the field's numberOfLines and its greatest height, so the two change together: 5 *
 * 20 + 12 = 112.
 */
const COMPLAINT_LINES = 5;
const LINE_HEIGHT = 20;

/** A message to the shop with a name and a phone number; no sign-in needed. */
export function opinion({ route }: NativeStackScreenProps<RootStackParamList, 'opinion'>) {
  return <OpinionForm lang={route.params.lang} />;
}

function OpinionForm({ lang }: { lang: string }) {
  const localizations = useLocalizations();
  // Bound because tr is also passed on as a bare function to opinionOutcome, where a plain method
  // would lose its object.
  const tr = localizations.tr.bind(localizations);

  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [complaint, setComplaint] = useState('');
  // These let the keyboard's action key move the focus from the name to the phone and on to the
  // complaint.
  const phoneNode = useRef<TextInput>(null);
  const complaintNode = useRef<TextInput>(null);
  const confirm = useSendConfirmation();

  // Receives the confirmation's own close function. A request that throws does not escape: it
  // becomes a null reply, which opinionOutcome reads as "retry" with the respError text.
  const sendOpinion = async (close: () => void): Promise<void> => {
    let reply: responceFe | null;
    try {
      // The last argument is the order's number; this form belongs to no order and passes null.
      reply = await userModule.opinionApi(lang, name, phone, complaint, null);
    } catch {
      reply = null;
    }
    const outcome = opinionOutcome(reply, tr);
    // Without an answer the confirmation stays for another try; otherwise it has been answered.
    // Nothing is left to send twice after a success: back must not uncover "send" again.
    if (outcome.kind !== 'retry') close();
    if (outcome.kind === 'sent') {
      void UI_Alert_Widgets.SuccDialogAlertBackHome(lang, outcome.message);
    } else {
      // The fields keep their texts for a correction.
      void UI_Alert_Widgets.ErrorDialogAlert(outcome.message);
    }
  };

  // sendOpinion comes from the current render, so what it sends are the texts as they stood when
  // the button was pressed.
  const _ConfirmDialogAlert = () => confirm(tr('confirmationMsg'), lang, sendOpinion);

  const onSend = () => {
    // A text of blanks counts as filled; the phone number is not checked further.
    if (name === '' || phone === '' || complaint === '') {
      void UI_Alert_Widgets.ErrorDialogAlert(tr('AddAllData'));
      return;
    }
    _ConfirmDialogAlert();
  };

  return (
    <AppBarFrame lang={lang} title={tr('opinion')} screen="opinion">
      <ScrollColumn bottom={10}>
        <DecoratedTextInput
          testID="opinion.name"
          label={tr('name')}
          lang={lang}
          value={name}
          onChangeText={setName}
          inputMode="text"
          autoComplete="name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phoneNode.current?.focus()}
        />
        <DecoratedTextInput
          ref={phoneNode}
          testID="opinion.phone"
          label={tr('phone')}
          lang={lang}
          value={phone}
          onChangeText={setPhone}
          inputMode="tel"
          autoComplete="tel"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => complaintNode.current?.focus()}
        />
        <DecoratedTextInput
          ref={complaintNode}
          testID="opinion.complaint"
          label={tr('complain')}
          lang={lang}
          value={complaint}
          onChangeText={setComplaint}
          multiline
          numberOfLines={COMPLAINT_LINES}
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => complaintNode.current?.blur()}
          style={styles.complaint}
        />
        <MainButton label={tr('send')} lang={lang} onPress={onSend} testID="opinion.send" style={styles.send} />
      </ScrollColumn>
    </AppBarFrame>
  );
}

/**
 * On Android a multiline field centres its text vertically by default; textAlignVertical keeps the
 * complaint's first line at the top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  complaint: { maxHeight: COMPLAINT_LINES * LINE_HEIGHT + 12, textAlignVertical: 'top' },
  send: { marginTop: 50, alignSelf: 'center', width: 200 },
});
