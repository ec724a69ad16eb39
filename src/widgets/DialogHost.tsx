import React, { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from './MaterialIcons';
import { accountColor } from '@/Controls/accountColors';
import { displayText } from '@/dataControl/displayText';
import { SystemControls } from '@/Controls/SystemControls';
import { useLocalizations } from '@/locale/AppLocalizations';
import { currentLanguage } from '@/locale/currentLanguage';
import systemBack from '@/platform/systemBack';
import { GetDirection } from '@/Controls/UI_Wigdets';

// The open dialogs live here, outside React, so that any handler can open one; the host mounted
// above the navigator draws them. Closing a dialog, by any means, clears its timer.

export type DialogButtonKey = 'ok' | 'login' | 'cancel' | 'send' | 'orderBut' | 'yes' | 'no';

/**
 * `close` closes the dialog that runs the action. An action that returns a promise holds its
 * dialog's buttons busy until it settles: further taps do nothing meanwhile.
 */
export type DialogAction = (close: () => void) => void | Promise<unknown>;

export type DialogSpec = {
  /** The title. */
  message: string;
  /** Language code of the title's font. */
  lang: string;
  /** Whether a tap outside closes it. The back action closes every dialog. */
  barrierDismissible: boolean;
  /** Buttons from left to right, or the success icon when there are none. */
  buttons: { key: DialogButtonKey; action: DialogAction }[];
  /** The buttons follow the reading direction of `lang` (the first one stands at the start). */
  readingOrder?: boolean;
  /** The line along the top of each of two buttons; TextHeaderColor unless given. */
  buttonLineColor?: string;
  /** A progress dialog: the progress indicator alone, no title and no buttons. */
  progress?: boolean;
  /**
   * A dialog of its own making (a form): drawn in place of the title and the buttons, named by
   * `message`. It is drawn again with the host, keeping its state while it stays open.
   */
  content?: (close: () => void) => React.ReactNode;
  /**
   * Runs once after `afterMs` when the dialog is still open. A timer that `leadsOn` (to another
   * page) runs at once when the back action closes the dialog sooner: the customer still gets there.
   */
  timer?: { afterMs: number; action: DialogAction; leadsOn?: boolean };
};

type OpenDialog = DialogSpec & { id: number; close: () => void; back: () => void };

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

export type DialogHandle = {
  /** Closes the dialog when it is still open. */
  close(): void;
  /** Completes when the dialog closes, by any means. */
  closed: Promise<void>;
  isOpen(): boolean;
};

/** Shows a dialog over the current page and hands back a way to close it. */
export function presentDialog(spec: DialogSpec): DialogHandle {
  const id = nextId++;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let resolveClosed: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  const isOpen = () => dialogs.some((d) => d.id === id);
  const close = () => {
    clearTimeout(timer);
    if (!isOpen()) return;
    publish(dialogs.filter((d) => d.id !== id));
    resolveClosed();
  };
  if (spec.timer) {
    const { afterMs, action } = spec.timer;
    timer = setTimeout(() => {
      if (isOpen()) void action(close);
    }, afterMs);
  }
  const back = () => {
    const leadsOn = spec.timer?.leadsOn ? spec.timer.action : null;
    if (leadsOn && isOpen()) {
      clearTimeout(timer);
      void leadsOn(close);
    }
    close();
  };
  publish([...dialogs, { ...spec, id, close, back }]);
  return { close, closed, isOpen };
}

/** The progress dialog over the current page while a request runs; only its handle closes it. */
export function presentProgressDialog(lang: string): DialogHandle {
  return presentDialog({ message: '', lang, barrierDismissible: false, buttons: [], progress: true });
}

/** Shows a dialog over the current page; completes when it closes. */
export function showDialog(spec: DialogSpec): Promise<void> {
  return presentDialog(spec).closed;
}

/** Closes every open dialog; their buttons and timers run nothing any more. */
export function closeAllDialogs(): void {
  for (const dialog of [...dialogs].reverse()) dialog.close();
}

/** Whether any dialog is open (a panel under it leaves the Escape key to the dialog). */
export function anyDialogOpen(): boolean {
  return dialogs.length > 0;
}

/** The back action: closes the top dialog (a timed one that leads on goes on at once). */
function closeTopDialog(): boolean {
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  top.back();
  return true;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getDialogs = () => dialogs;

// A window drawn over the app's own (a bottom sheet is a modal of its own on phones, and a layer
// above the page in the browser) would hide the dialogs beneath it, so while one is open the
// dialogs are drawn inside it instead: by the top-most layer that asks for them.
let layers: readonly number[] = [];
let nextLayer = 1;

function setLayers(next: readonly number[]): void {
  layers = next;
  for (const listener of [...listeners]) listener();
}

const topLayer = () => layers[layers.length - 1] ?? 0;

function DialogViews({ drawer }: { drawer: number }) {
  const open = useSyncExternalStore(subscribe, getDialogs, getDialogs);
  const top = useSyncExternalStore(subscribe, topLayer, topLayer);
  if (top !== drawer) return null;
  return (
    <>
      {open.map((dialog) => (
        <DialogView key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

/** Draws the open dialogs inside a window of its own (a sheet) while that window is shown. */
export function DialogLayer() {
  const [id] = useState(() => nextLayer++);
  useLayoutEffect(() => {
    setLayers([...layers, id]);
    return () => setLayers(layers.filter((layer) => layer !== id));
  }, [id]);
  return <DialogViews drawer={id} />;
}

/** Draws the open dialogs over everything; mount it once, after the navigation container. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, getDialogs, getDialogs);
  const anyOpen = open.length > 0;

  // Dialogs belong to the application object that showed them.
  useEffect(() => closeAllDialogs, []);

  useEffect(() => {
    if (!anyOpen) return;
    const removeBack = systemBack.addListener(closeTopDialog);
    const doc = Platform.OS === 'web' && typeof document !== 'undefined' ? document : null;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && closeTopDialog()) event.preventDefault();
    };
    doc?.addEventListener('keydown', onKey);
    return () => {
      removeBack();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [anyOpen]);

  return <DialogViews drawer={0} />;
}

function DialogView({ dialog }: { dialog: OpenDialog }) {
  const localizations = useLocalizations();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const press = (action: DialogAction) => {
    if (busyRef.current) return;
    const running = action(dialog.close);
    if (!running) return;
    busyRef.current = true;
    setBusy(true);
    void running.then(
      () => undefined,
      () => undefined,
    ).finally(() => {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    });
  };
  const labelFont = currentLanguage();
  const mainColor = accountColor('MainColor');
  const headerColor = accountColor('TextHeaderColor');
  const twoButtons = dialog.buttons.length > 1;
  const title = displayText(dialog.message);
  return (
    <View style={styles.overlay}>
      <Pressable
        testID="Dialog.backdrop"
        accessible={false}
        focusable={false}
        style={styles.backdrop}
        onPress={() => {
          if (dialog.barrierDismissible) dialog.close();
        }}
      />
      {dialog.content ? (
        <View testID="Dialog.content" role="dialog" aria-modal aria-label={title} style={styles.content}>
          {dialog.content(dialog.close)}
        </View>
      ) : dialog.progress ? (
        <View testID="Dialog.progress" role="dialog" aria-modal aria-label={localizations.tr('loading')} style={styles.progress}>
          {SystemControls.circularProgress('Dialog.progressIndicator')}
        </View>
      ) : (
      <View testID="Dialog.frame" role="dialog" aria-modal aria-label={title} style={styles.frame}>
        <Text
          testID="Dialog.title"
          style={[
            styles.title,
            { color: headerColor, fontFamily: dialog.lang, writingDirection: dialog.lang === 'ar' ? 'rtl' : 'ltr' },
          ]}
        >
          {title}
        </Text>
        {dialog.buttons.length === 0 ? (
          <View testID="Dialog.success" style={styles.successRow}>
            <MaterialIcons name="check-circle" size={80} color={mainColor} />
          </View>
        ) : (
          <View testID="Dialog.buttons" style={[styles.buttonBar, dialog.readingOrder ? { direction: GetDirection(dialog.lang) } : null]}>
            {dialog.buttons.map((button, index) => (
              <React.Fragment key={button.key}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  testID={`Dialog.${button.key}`}
                  role="button"
                  aria-busy={busy}
                  aria-disabled={busy}
                  disabled={busy}
                  onPress={() => press(button.action)}
                  style={[
                    styles.button,
                    { backgroundColor: mainColor },
                    twoButtons ? { borderTopWidth: 1, borderTopColor: dialog.buttonLineColor ?? headerColor } : null,
                    busy ? styles.busy : null,
                  ]}
                >
                  <Text style={[styles.buttonLabel, { color: accountColor('TextOnMainColor'), fontFamily: labelFont }]}>
                    {localizations.translate(button.key) ?? ''}
                  </Text>
                </Pressable>
              </React.Fragment>
            ))}
          </View>
        )}
      </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute', top: 0, right: 0, bottom: 0, left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.54)' },
  // Dialogs keep the left-to-right layout in both languages.
  frame: {
    direction: 'ltr',
    width: '100%',
    maxWidth: 400,
    minWidth: 280,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  title: {
    paddingTop: 24,
    paddingHorizontal: 24,
    marginBottom: 40,
    textAlign: 'center',
    fontWeight: '700',
    fontSize: SystemControls.font3,
  },
  successRow: { height: 80, marginBottom: 10, alignItems: 'center', justifyContent: 'center' },
  buttonBar: { height: 40, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 40, backgroundColor: '#000000' },
  busy: { opacity: 0.6 },
  content: { width: '100%', maxWidth: 500, alignItems: 'center' },
  progress: { width: 96, height: 96, borderRadius: 10, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: SystemControls.font3, fontWeight: 'normal' },
});
