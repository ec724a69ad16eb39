// The registration form's texts made from its boxes.

import type { GenderChoice } from '../widgets/ProfileFields';

export type { GenderChoice };

/** "male", "female", or a single space when nothing was chosen. */
export function genderText(choice: GenderChoice): string {
  return choice === 0 ? 'male' : choice === 1 ? 'female' : ' ';
}

/** Year-month-day exactly as typed when all three boxes are filled, else the empty text. */
export function birthdayText(day: string, month: string, year: string): string {
  return day !== '' && month !== '' && year !== '' ? `${year}-${month}-${day}` : '';
}
