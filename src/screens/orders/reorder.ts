// Repeating a past order: after a confirmation its lines replace the whole cart and the cart opens.

import * as cartModule from '@/dataControl/cartModule';
import type { CartLine } from '@/dataControl/CartMeal';
import type { CartState } from '@/provider/CartState';
import { presentDialog, type DialogHandle } from '@/widgets/DialogHost';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { reorderCartLines, type ReorderFrom } from './reorderLogic';
import type { Translate } from '@/locale/AppLocalizations';

export type ReorderContext = {
  from: ReorderFrom;
  /** The order's "items" and "orders_img"; for the details also its delivery-time flag. */
  items: unknown;
  image: unknown;
  orderFollow?: unknown;
  lang: string;
  token: string;
  currency: string;
  cartState: CartState;
  /** The screen's reorder buffer: after a repeat, the lines written into the cart. */
  buffer: CartLine[];
  translate: Translate;
};

/**
 * Puts the order's lines into the cart in place of what it held. Completes with the text of the
 * success, which says so when lines of no quantity were left out, or null when nothing was stored:
 * when the order cannot be converted, has only such lines, or the cart file cannot be written, the
 * cart, its badge and its picture stay as they were and the customer is told.
 */
export async function addOrderToCarty(context: ReorderContext): Promise<string | null> {
  const reordered = reorderCartLines(context.items, context.from, context.orderFollow);
  // Lines left out and none kept: there is nothing to repeat.
  const refused = !reordered || (reordered.leftOut > 0 && reordered.lines.length === 0);
  // One rewrite, after the conversion: a refused order never leaves the cart emptied.
  const stored = !refused && (await cartModule.UpdateList(reordered.lines));
  if (refused || !stored) {
    void UI_Alert_Widgets.ErrorDialogAlert(context.translate('reorderFailed'));
    return null;
  }
  const { lines, leftOut } = reordered;
  context.buffer.splice(0, context.buffer.length, ...lines);
  context.cartState.setCurrentProductsCount(String(lines.length));
  // An order without a picture leaves no earlier order's picture behind in the cart.
  context.cartState.setCartImgName(typeof context.image === 'string' ? context.image : '');
  return context.translate(leftOut > 0 ? 'reorderLinesLeftOut' : 'orderAddtoCart');
}

/**
 * The confirmation: "orderBut" repeats the order and, once it is in the cart, shows the success
 * that opens the cart; "cancel" changes nothing. A tap outside does not close it, and its buttons
 * take no second tap while the repeat is being written.
 */
export function _ConfirmDialogAlert(context: ReorderContext): DialogHandle {
  return presentDialog({
    message: context.translate('reorderConfirmMSG'),
    lang: context.lang,
    barrierDismissible: false,
    buttons: [
      {
        key: 'orderBut',
        action: async (close) => {
          const success = await addOrderToCarty(context);
          if (success === null) return;
          close();
          void UI_Alert_Widgets.SuccDialogAlertGoCart(success, context.lang, context.token, context.currency);
        },
      },
      { key: 'cancel', action: (close) => close() },
    ],
  });
}
