import { useCallback, useRef } from 'react';
import { presentDialog, type DialogHandle } from '@/widgets/DialogHost';

/**
 * The confirmation before a screen sends: "send" runs `onSend` and holds the dialog's buttons until
 * it settles (a second tap sends nothing), "cancel" closes it, a tap outside does not. One at a time.
 */
export function useSendConfirmation() {
  const open = useRef<DialogHandle | null>(null);
  return useCallback((message: string, lang: string, onSend: (close: () => void) => Promise<void>) => {
    if (open.current?.isOpen()) return;
    open.current = presentDialog({
      message,
      lang,
      barrierDismissible: false,
      buttons: [
        { key: 'send', action: onSend },
        { key: 'cancel', action: (close) => close() },
      ],
    });
  }, []);
}
