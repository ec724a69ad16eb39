// Orders and saved addresses on the back end, and the cart file on the device.
// Every request here is made for the signed-in customer and sends the token.

import { globals } from '@/globals';
import { connectionTolerant, unchecked } from './http';
import type { PostOrderItem } from './records';
import type { responceFe } from './responceFe';

export * from './cartFile';

/** All of the customer's orders, in one reply. */
export function getUserOrder(lang: string, token: string): Promise<responceFe> {
  return unchecked({ lang, endpoint: 'getOrders', auth: true, token });
}

export function getUserOrderById(lang: string, token: string, orderId: string): Promise<responceFe> {
  return unchecked({ lang, endpoint: 'getOrder', query: [['orderId', orderId]], auth: true, token });
}

/** A POST whose parameters travel in the address, with an empty body. */
export function cancelOrder(lang: string, token: string, orderId: string): Promise<responceFe> {
  return unchecked({ lang, endpoint: 'cancelOrder', method: 'POST', query: [['orderId', orderId]], auth: true, token });
}

export function getUserAddressesApi(lang: string, token: string): Promise<responceFe> {
  return unchecked({ lang, endpoint: 'getCstomerAddresses', auth: true, token });
}

// The stored address under the keys the back end takes: the name first, then the title.
function addressFields(title: string, name: string, gps: string, isDefault: string) {
  return { address_name: name, address_title: title, address_gps: gps, address_default: isDefault };
}

export function AddNewAddressApi(
  lang: string,
  token: string,
  title: string,
  name: string,
  gps: string,
  isDefault: string,
): Promise<responceFe | null> {
  return connectionTolerant({
    lang,
    endpoint: 'storeCutomerAddress',
    json: addressFields(title, name, gps, isDefault),
    auth: true,
    token,
  });
}

export function editAddressApi(
  lang: string,
  token: string,
  title: string,
  name: string,
  gps: string,
  isDefault: string,
  addressId: number,
): Promise<responceFe | null> {
  return connectionTolerant({
    lang,
    endpoint: 'updateCutomerAddress',
    json: { addresses_id: addressId, ...addressFields(title, name, gps, isDefault) },
    auth: true,
    token,
  });
}

export function removeAddressApi(lang: string, token: string, addressId: number): Promise<responceFe | null> {
  return connectionTolerant({
    lang,
    endpoint: 'deleteCutomerAddress',
    json: { addresses_id: addressId },
    auth: true,
    token,
  });
}

/** A picture file picked for an order; only its name travels (see `CreateOrder`). */
export type OrderPictureFile = { readonly path?: string; readonly uri?: string } | null;

/**
 * Places one order. The picture file is not sent: orders carry only the picture's name, and no
 * request of this client is multipart. "areaId" goes last, and only when the shop uses areas.
 */
export function CreateOrder(
  lang: string,
  token: string,
  deliveryAddress: string,
  notes: string,
  items: readonly PostOrderItem[],
  gps: string,
  followDeliveryTime: string,
  paymentsId: number | null,
  pictureFile: OrderPictureFile,
  pictureName: string,
  itemNotes: string,
  areaId: number | null,
): Promise<responceFe> {
  const body: Record<string, unknown> = {
    delivery_address: deliveryAddress,
    orders_notes_for_items: itemNotes,
    notes,
    items,
    gps,
    orders_follow_delivery_time: followDeliveryTime,
    payments_id: paymentsId ?? null,
    image: pictureName,
  };
  if (globals.show_areas !== '0') body.areaId = areaId ?? null;
  return unchecked({ lang, endpoint: 'postOrder', json: body, auth: true, token });
}
