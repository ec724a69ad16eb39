// The signed-in customer's favourites.

import { statusChecked, unchecked } from './http';
import type { responceFe } from './responceFe';

export function getFavsList(lang: string, token: string): Promise<responceFe> {
  return statusChecked({ lang, endpoint: 'customerFavs', auth: true, token });
}

/** Toggles: the back end adds the product when it is not a favourite and removes it when it is. */
export function updateFavsItem(lang: string, token: string, productId: number): Promise<responceFe> {
  return unchecked({ lang, endpoint: 'updateFavs', form: [['productId', String(productId)]], auth: true, token });
}
