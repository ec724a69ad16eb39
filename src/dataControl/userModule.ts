// Requests about the customer's account. Bodies put the dial code right after the phone, before
// the password, birthday and gender.

import { globals } from '@/globals';
import { connectionTolerant, unchecked, type Pairs } from './http';
import type { responceFe } from './responceFe';

// The profile as registration and the profile change send it: the dial code after the phone.
function profileFields(name: string, email: string, phone: string, countryCode: string, birthday: string, gender: string): Pairs {
  return [
    ['customers_name', name],
    ['customers_email', email],
    ['customers_phone', phone],
    ['customers_country_code', countryCode],
    ['customers_birthday', birthday],
    ['customers_gender', gender],
  ];
}

// The proof of an SMS-verified number (the verification service's ID token) goes after the
// form's own keys, for the back end to check that the number is the customer's. Without a token
// the key is left out: a text such as "undefined" would read as a proof.
function phoneProofField(phoneIdToken: string | null | undefined): Pairs {
  return typeof phoneIdToken === 'string' && phoneIdToken !== '' ? [['firebase_id_token', phoneIdToken]] : [];
}

// Push messaging may not have delivered a device token yet; the form still needs a text.
function deviceToken(): string {
  return globals.device_token ?? '';
}

export function loginApi(lang: string, phone: string, password: string, countryCode: string): Promise<responceFe | null> {
  return connectionTolerant({
    lang,
    endpoint: 'login',
    form: [
      ['phone', phone],
      ['customers_country_code', countryCode],
      ['password', password],
      ['device_token', deviceToken()],
    ],
  });
}

export function registerApi(
  lang: string,
  name: string,
  email: string,
  phone: string,
  password: string,
  birthday: string,
  gender: string,
  countryCode: string,
  phoneIdToken?: string | null,
): Promise<responceFe | null> {
  return connectionTolerant({
    lang,
    endpoint: 'register',
    form: [
      ...profileFields(name, email, phone, countryCode, birthday, gender),
      ['password', password],
      ['device_token', deviceToken()],
      // The registration form is reached only after an SMS code confirmed the phone.
      ['phone_verified', '1'],
      ...phoneProofField(phoneIdToken),
    ],
  });
}

export function logoutApi(token: string, lang: string): Promise<responceFe> {
  return unchecked({ lang, endpoint: 'logout', form: [], auth: true, token });
}

/** Status 200 when an account with this number exists. */
export function checkPhoneNumber(lang: string, phone: string, countryCode: string): Promise<responceFe | null> {
  return connectionTolerant({
    lang,
    endpoint: 'checkPhoneNumber',
    query: [
      ['phone', phone],
      ['customers_country_code', countryCode],
    ],
  });
}

/** Sets a new password after the recovery code was accepted. */
export function mobileForgotPasswordApi(
  lang: string,
  phone: string,
  password: string,
  countryCode: string,
  phoneIdToken?: string | null,
): Promise<responceFe | null> {
  return connectionTolerant({
    lang,
    endpoint: 'forgotPasswordMobile',
    form: [
      ['phone', phone],
      ['customers_country_code', countryCode],
      ['password', password],
      ...phoneProofField(phoneIdToken),
    ],
  });
}

/** Takes the new password first but sends the old one first; a success carries the new token. */
export function changePasswordApi(
  token: string,
  lang: string,
  newPassword: string,
  oldPassword: string,
): Promise<responceFe | null> {
  return connectionTolerant({
    lang,
    endpoint: 'changePassword',
    form: [
      ['old_password', oldPassword],
      ['new_password', newPassword],
    ],
    auth: true,
    token,
  });
}

/** The opinion form; orderId is the order's number, or null for an opinion on the shop. */
export function opinionApi(
  lang: string,
  name: string,
  phone: string,
  message: string,
  orderId: number | null,
): Promise<responceFe | null> {
  return connectionTolerant({
    lang,
    endpoint: 'postContact',
    form: [
      ['contacts_name', name],
      ['contacts_phone', phone],
      ['contacts_message', message],
      ['orderId', orderId == null ? '' : String(orderId)],
    ],
  });
}

/** The profile change; a new phone number goes with the proof of its verification. */
export function updateUserApi(
  token: string,
  lang: string,
  name: string,
  email: string,
  phone: string,
  birthday: string,
  gender: string,
  countryCode: string,
  phoneIdToken?: string | null,
): Promise<responceFe | null> {
  return connectionTolerant({
    lang,
    endpoint: 'customerUpdate',
    form: [...profileFields(name, email, phone, countryCode, birthday, gender), ['phone_verified', '1'], ...phoneProofField(phoneIdToken)],
    auth: true,
    token,
  });
}

export function getUserNotification(lang: string, token: string): Promise<responceFe> {
  return unchecked({ lang, endpoint: 'getCustomerNotification', auth: true, token });
}
