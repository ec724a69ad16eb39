import { displayText } from '@/dataControl/displayText';
import { pushPage, resetToHome } from '@/navigation';
import { AppLocalizations } from '@/locale/AppLocalizations';
import { currentLanguage } from '@/locale/currentLanguage';
import { closeAllDialogs, showDialog, type DialogAction } from './DialogHost';

// The six standard dialogs. Each shows its message as the title over the current page, returns at
// once and completes when the dialog closes; callers ignore the completion. They take no build
// context: the dialog host above the navigator draws them and the navigation is the app's one.

const SUCCESS_DIALOG_MS = 2000;

const close: DialogAction = (closeDialog) => closeDialog();
// Home as the only page: every dialog goes with the pages beneath it.
const backHome = (lang: string): DialogAction => () => {
  closeAllDialogs();
  resetToHome(lang);
};

type Message = string | null | undefined;

/** An error's title: a reply that says nothing still gets the general failure text, never a blank dialog. */
function errorText(message: Message): string {
  const text = displayText(message);
  return text.trim() === '' ? AppLocalizations.of().tr('respError') : text;
}

/** An error that a tap outside or "ok" closes. */
function ErrorDialogAlert(message: Message): Promise<void> {
  return showDialog({ message: errorText(message), lang: currentLanguage(), barrierDismissible: true, buttons: [{ key: 'ok', action: close }] });
}

/** An error whose "ok" makes home the only page (after a 401 the failed page must not stay). */
function ErrorDialogAlertBackHome(message: Message): Promise<void> {
  const lang = currentLanguage();
  return showDialog({ message: errorText(message), lang, barrierDismissible: false, buttons: [{ key: 'ok', action: backHome(lang) }] });
}

/** An error offering the sign-in screen: "login" on the left, "cancel" on the right. */
function ErrorDialogAlertGoTOLogin(message: Message): Promise<void> {
  const lang = currentLanguage();
  return showDialog({
    message: errorText(message),
    lang,
    barrierDismissible: false,
    buttons: [
      {
        key: 'login',
        action: (closeDialog) => {
          closeDialog();
          pushPage('login', { lang });
        },
      },
      { key: 'cancel', action: close },
    ],
  });
}

/** A success that closes itself after 2 seconds; a tap outside closes it sooner. */
function SuccDialogAlertStaySameLayout(message: Message): Promise<void> {
  return showDialog({
    message: message ?? '',
    lang: currentLanguage(),
    barrierDismissible: true,
    buttons: [],
    timer: { afterMs: SUCCESS_DIALOG_MS, action: close },
  });
}

/** A success that makes home, in `lang`, the only page after 2 seconds, or at once on back. */
function SuccDialogAlertBackHome(lang: string, message: Message): Promise<void> {
  return showDialog({
    message: message ?? '',
    lang,
    barrierDismissible: false,
    buttons: [],
    timer: { afterMs: SUCCESS_DIALOG_MS, action: backHome(lang), leadsOn: true },
  });
}

/** A success that opens the cart over the current page after 2 seconds, or at once on back. */
function SuccDialogAlertGoCart(message: Message, lang: string, token: string, currency: string): Promise<void> {
  return showDialog({
    message: message ?? '',
    lang,
    barrierDismissible: false,
    buttons: [],
    timer: {
      afterMs: SUCCESS_DIALOG_MS,
      action: (closeDialog) => {
        closeDialog();
        pushPage('CartLayout', { lang, currency, token });
      },
      leadsOn: true,
    },
  });
}

export const UI_Alert_Widgets = {
  ErrorDialogAlert,
  ErrorDialogAlertBackHome,
  ErrorDialogAlertGoTOLogin,
  SuccDialogAlertStaySameLayout,
  SuccDialogAlertBackHome,
  SuccDialogAlertGoCart,
};
