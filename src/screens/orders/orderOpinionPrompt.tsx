/*
 * Shows an opinion form as a dialog over an order and posts a message together with the order's
 * number. The exported function checks the number, opens the dialog and hands its close function
 * to the component, which holds the text and the sending state. After a send the outcome decides:
 * a success leads to the home alert, an answer without a status closes the prompt, and the others
 * leave it open with its text.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { GetDirection } from '@/Controls/UI_Wigdets';
import type { responceFe } from '@/dataControl/responceFe';
import * as userModule from '@/dataControl/userModule';
import { useLocalizations } from '@/locale/AppLocalizations';
import { presentDialog, type DialogHandle } from '@/widgets/DialogHost';
import { iconGlyph } from '@/widgets/iconGlyphs';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { DecoratedTextInput } from '@/widgets/UI_Widgets_InputField';
import { opinionOutcome } from './opinionReply';

// The prompt sends the opinion without the customer's name and phone: these stand for them.
const PROMPT_NAME = '00';
const PROMPT_PHONE = '0';

/**
 * A null orderId means the order had no usable number; the opinion is then sent with null in its
 * place.
 */
type PromptProps = { lang: string; orderId: number | null; close: () => void };

function OpinionPrompt({ lang, orderId, close }: PromptProps) {
  const localizations = useLocalizations();
  const tr = localizations.tr.bind(localizations);
  // The smaller side less 20 is the prompt's width, so turning the device does not change it: 390
  // by 844 gives 370 both ways.
  const { width, height } = useWindowDimensions();
  const [message, setMessage] = useState('');
  // Drives only the look of the button and its aria-busy. A state value changes with the next
  // render, so two quick taps could both still read false; the ref below does the blocking.
  const [sending, setSending] = useState(false);
  // Read at the tap: a second tap while the first is on its way sends nothing.
  const busy = useRef(false);
  // Turned false by the cleanup below and read after the request, since the prompt may have been
  // closed while it was under way.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const send = async () => {
    if (busy.current) return;
    // Checked before busy is set, so an empty message leaves the button usable. A message of
    // blanks passes.
    if (message === '') {
      void UI_Alert_Widgets.ErrorDialogAlert(tr('AddAllData'));
      return;
    }
    // Nothing is awaited between the check above and this line, so a second tap cannot slip in
    // between.
    busy.current = true;
    setSending(true);
    let reply: responceFe | null;
    try {
      reply = await userModule.opinionApi(lang, PROMPT_NAME, PROMPT_PHONE, message, orderId);
    } catch {
      // A thrown request is treated like a missing answer: the outcome is "retry" and the prompt
      // stays open.
      reply = null;
    }
    const outcome = opinionOutcome(reply, tr);
    if (outcome.kind === 'sent') {
      // Home follows in two seconds; the prompt takes no further send meanwhile.
      void UI_Alert_Widgets.SuccDialogAlertBackHome(lang, outcome.message);
      // Returning before the reset below leaves busy true and the button dimmed.
      return;
    }
    // Reached after "retry", "refused" and "noStatus". Without it the first failure would block
    // later taps, as nothing else clears the ref.
    busy.current = false;
    if (mounted.current) setSending(false);
    // Otherwise the prompt stays with its text, unless the answer had no status at all.
    if (outcome.kind === 'noStatus') close();
    // Does not depend on mounted, so the customer learns of the failure even after closing the
    // prompt.
    void UI_Alert_Widgets.ErrorDialogAlert(outcome.message);
  };

  const font = { fontFamily: lang };
  return (
    <View testID="OpinionPrompt" style={[styles.frame, { direction: GetDirection(lang), width: Math.min(width, height) - 20 }]}>
      <View style={styles.titleRow}>
        <Text role="heading" style={[styles.title, font, { color: accountColor('TextHeaderColor') }]} testID="OpinionPrompt.title">
          {tr('opinion')}
        </Text>
        <Pressable testID="OpinionPrompt.close" role="button" aria-label={tr('close')} onPress={close} style={styles.close}>
          <MaterialIcons name={iconGlyph.close} size={30} color="#000000" />
        </Pressable>
      </View>
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner} keyboardShouldPersistTaps="handled">
        <DecoratedTextInput
          testID="OpinionPrompt.message"
          label={tr('complain')}
          lang={lang}
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={5}
          style={styles.field}
        />
        <Pressable
          testID="OpinionPrompt.send"
          role="button"
          aria-busy={sending}
          onPress={() => void send()}
          style={[styles.send, { backgroundColor: accountColor('MainColor') }, sending ? styles.busy : null]}
        >
          <Text style={[styles.sendText, font, { color: accountColor('TextOnMainColor') }]}>{tr('send')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The opinion prompt over the order's details: one field and "send", which posts the opinion with
 * the order's number. Only its close icon (or the back action) closes it without sending.
 */
export function _opinionAlert(lang: string, orderId: unknown, title: string): DialogHandle {
  // The number arrives untyped: 12 stays 12, while "12", 1.5, NaN and undefined become null
  // instead of reaching the request.
  const id = typeof orderId === 'number' && Number.isSafeInteger(orderId) ? orderId : null;
  return presentDialog({
    message: title,
    lang,
    barrierDismissible: false,
    buttons: [],
    // The dialog gets no buttons and ignores taps outside it, so the content needs close for its
    // own icon.
    content: (close) => <OpinionPrompt lang={lang} orderId={id} close={close} />,
  });
}

/**
 * The field grows from 5 * 20 = 100 to 5 * 22 + 12 = 122. The content around it has a fixed height
 * of 300 and scrolls when it needs more.
 */
const styles = StyleSheet.create({
  frame: { maxWidth: '100%', borderRadius: 10, backgroundColor: '#FFFFFF', overflow: 'hidden', paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingTop: 8 },
  title: { flex: 1, fontSize: SystemControls.font2, fontWeight: 'bold' },
  close: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  content: { height: 300 },
  contentInner: { paddingHorizontal: 16, paddingTop: 10, alignItems: 'stretch' },
  field: { minHeight: 5 * 20, maxHeight: 5 * 22 + 12, textAlignVertical: 'top' },
  send: { marginTop: 50, alignSelf: 'center', width: 200, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: SystemControls.font2 },
  busy: { opacity: 0.6 },
});
