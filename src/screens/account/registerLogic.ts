// The registration form's texts made from its boxes.

import type { GenderChoice } from '@/widgets/account/ProfileFields';

export type { GenderChoice };

/** "male", "female", or a single space when nothing was chosen. */
export function genderText(choice: GenderChoice): string {
  return choice === 0 ? 'male' : choice === 1 ? 'female' : ' ';
}

/** Year-month-day exactly as typed when all three boxes are filled, else the empty text. */
export function birthdayText(day: string, month: string, year: string): string {
  return day !== '' && month !== '' && year !== '' ? `${year}-${month}-${day}` : '';
}

/** A box's number: ASCII or Arabic-Indic digits (number pads type either); NaN for anything else. */
function boxNumber(text: string): number {
  let value = 0;
  for (const character of text) {
    const unit = character.charCodeAt(0);
    const digit = unit >= 0x30 && unit <= 0x39 ? unit - 0x30 : unit >= 0x660 && unit <= 0x669 ? unit - 0x660 : unit >= 0x6f0 && unit <= 0x6f9 ? unit - 0x6f0 : -1;
    if (digit < 0) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Whether the three boxes, all filled, name no day of the calendar (31 February, month 13, a
 * letter). A birthday left incomplete is not sent, so it is not judged here.
 */
export function birthdayIsNoDate(day: string, month: string, year: string): boolean {
  if (birthdayText(day, month, year) === '') return false;
  const [d, m, y] = [boxNumber(day), boxNumber(month), boxNumber(year)];
  if (!(y >= 1 && m >= 1 && m <= 12 && d >= 1)) return true;
  return d > daysInMonth(y, m);
}
