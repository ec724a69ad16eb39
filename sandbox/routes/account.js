'use strict';
// Sign-in, registration, sign-out, password and profile changes, opinions and notifications.
const { ok, refused, invalid } = require('../lib/envelope');
const { text, isBlank, missingFields, isEmail } = require('../lib/validate');
const { t } = require('../lib/messages');
const { hashPassword, verifyPassword } = require('../lib/state');

/**
 * The passwordTooShort texts spell out the 6 themselves, so a change here needs the same change in
 * messages.js.
 */
const MIN_PASSWORD_LENGTH = 6;

module.exports = async function accountRoutes(app, { state, auth, phoneProof }) {
  // Required fields first, then the password length and the e-mail form.
  function formErrors(lang, fields, required, { password, email } = {}) {
    // The password and email options hold the names of fields to check, not their values, and a
    // route that leaves one out skips that check.
    const errors = missingFields(lang, fields, required);
    // A blank password is already reported as missing, so it does not get a second error. The
    // length counts the raw text, spaces included: five letters and a space pass.
    if (password && !isBlank(fields[password]) && text(fields[password]).length < MIN_PASSWORD_LENGTH) {
      errors.push(t(lang, 'passwordTooShort'));
    }
    // A blank e-mail passes, which keeps it optional for registration and the profile.
    if (email && !isBlank(fields[email]) && !isEmail(fields[email])) errors.push(t(lang, 'invalidEmail'));
    return errors;
  }

  // Shared end of login and registration: issues a new token and returns it with the customer's
  // record.
  function signedIn(request, customer, messageKey) {
    return ok(request.lang, {
      customer: request.records.customer(customer),
      token: { access_token: state.issueToken(customer) },
    }, messageKey);
  }

  function phoneTakenByOther(fields, customer) {
    const holder = state.customerByPhone(fields.customers_phone, fields.customers_country_code);
    // Compares object identity, so customer has to be the very object held in state.customers; a
    // copy would count as someone else and block customers from keeping their own number.
    return holder !== null && holder !== customer;
  }

  app.post('/login', async (request) => {
    const { lang, fields } = request;
    // No password option here: the length rule applies when a password is set, and a short one at
    // sign-in simply fails as wrong credentials.
    const errors = formErrors(lang, fields, ['phone', 'customers_country_code', 'password']);
    if (errors.length) return invalid(lang, errors);
    const customer = state.customerByPhone(fields.phone, fields.customers_country_code);
    if (!customer) return refused(404, t(lang, 'phoneUnknown'));
    // Comes before the status check, so the suspension is told only to someone who knows the
    // password.
    if (!verifyPassword(fields.password, customer.password_hash)) return invalid(lang, [t(lang, 'wrongCredentials')]);
    // A suspended customer is answered without a token.
    if (customer.customers_status !== '1') {
      return ok(lang, { customer: request.records.customer(customer) }, 'accountSuspended');
    }
    // Reached only by an active customer; a request without a device token stores "" over the
    // earlier one.
    customer.customers_device_token = text(fields.device_token);
    return signedIn(request, customer, 'loggedIn');
  });

  app.post('/register', async (request) => {
    const { lang, fields } = request;
    const errors = formErrors(lang, fields, ['customers_name', 'customers_phone', 'customers_country_code', 'password'],
      { password: 'password', email: 'customers_email' });
    if (errors.length) return invalid(lang, errors);
    // The flag is merely the app's own claim and cheap to test; the ID token checked next is what
    // decides.
    if (text(fields.phone_verified) !== '1') return invalid(lang, [t(lang, 'phoneNotVerified')]);
    // The proof compares exact text after trimming: "+966" and "501234567" must join to the number
    // the emulator holds, "+966501234567". A phone written "0501234567" fails here, although
    // customerByPhone would ignore its leading zero.
    if (!(await phoneProof.proves(fields.firebase_id_token, fields.customers_country_code, fields.customers_phone))) {
      return invalid(lang, [t(lang, 'phoneNotVerified')]);
    }
    // Must stay after the await: from this check to the push nothing yields, so two simultaneous
    // registrations of one number cannot both pass.
    if (state.customerByPhone(fields.customers_phone, fields.customers_country_code)) {
      return invalid(lang, [t(lang, 'phoneTaken')]);
    }
    // Name, e-mail, phone and dial code are stored trimmed, which lets customerUpdate compare its
    // trimmed input with them directly. The status is the text "1" because login tests for exactly
    // that string.
    const customer = {
      customers_id: state.nextCustomerId(),
      customers_name: text(fields.customers_name).trim(),
      customers_email: text(fields.customers_email).trim(),
      customers_phone: text(fields.customers_phone).trim(),
      customers_country_code: text(fields.customers_country_code).trim(),
      customers_birthday: text(fields.customers_birthday),
      customers_gender: text(fields.customers_gender),
      customers_status: '1',
      customers_device_token: text(fields.device_token),
      password_hash: hashPassword(text(fields.password)),
    };
    state.customers.push(customer);
    return signedIn(request, customer, 'registered');
  });

  app.post('/logout', { preHandler: auth.required }, async (request) => {
    // Ends only the session that sent the request; other tokens of the customer remain valid.
    state.revokeToken(request.token);
    return ok(request.lang, null, 'loggedOut');
  });

  app.get('/checkPhoneNumber', async (request) => {
    const { lang, fields } = request;
    const errors = formErrors(lang, fields, ['phone', 'customers_country_code']);
    if (errors.length) return invalid(lang, errors);
    // A number without an account is answered with 404, one with an account with a success, so the
    // app can tell the two apart by status.
    if (!state.customerByPhone(fields.phone, fields.customers_country_code)) return refused(404, t(lang, 'phoneUnknown'));
    return ok(lang, null, 'phoneKnown');
  });

  app.post('/forgotPasswordMobile', async (request) => {
    const { lang, fields } = request;
    const errors = formErrors(lang, fields, ['phone', 'customers_country_code', 'password'], { password: 'password' });
    if (errors.length) return invalid(lang, errors);
    const customer = state.customerByPhone(fields.phone, fields.customers_country_code);
    if (!customer) return refused(404, t(lang, 'phoneUnknown'));
    // Only the holder of the number, proven by its SMS code, may set a new password.
    if (!(await phoneProof.proves(fields.firebase_id_token, fields.customers_country_code, fields.phone))) {
      return invalid(lang, [t(lang, 'phoneNotVerified')]);
    }
    customer.password_hash = hashPassword(text(fields.password));
    // Sessions opened under the old password end everywhere. No token is issued here, so the
    // customer signs in again with the new password.
    state.revokeAllTokens(customer);
    return ok(lang, null, 'passwordReset');
  });

  // The token used for the change is replaced by a new one.
  app.post('/changePassword', { preHandler: auth.required }, async (request) => {
    const { lang, fields, customer } = request;
    const errors = formErrors(lang, fields, ['old_password', 'new_password'], { password: 'new_password' });
    if (errors.length) return invalid(lang, errors);
    // Being signed in is not enough: the current password is checked before anything is written.
    if (!verifyPassword(fields.old_password, customer.password_hash)) return invalid(lang, [t(lang, 'wrongOldPassword')]);
    customer.password_hash = hashPassword(text(fields.new_password));
    state.revokeToken(request.token);
    // The answer has to carry the new token, since the one the app used has just stopped working.
    return ok(lang, { token: { access_token: state.issueToken(customer) } }, 'passwordChanged');
  });

  app.post('/customerUpdate', { preHandler: auth.required }, async (request) => {
    const { lang, fields, customer } = request;
    const errors = formErrors(lang, fields, ['customers_name', 'customers_phone', 'customers_country_code'],
      { email: 'customers_email' });
    if (errors.length) return invalid(lang, errors);
    // Phones match by digits here, so a customer who merely reformats their own number finds
    // themselves as the holder and passes.
    if (phoneTakenByOther(fields, customer)) return invalid(lang, [t(lang, 'phoneTaken')]);
    // A new number must come with the proof of its SMS code; the profile form sends the one it has.
    const numberChanged = text(fields.customers_phone).trim() !== customer.customers_phone
      || text(fields.customers_country_code).trim() !== customer.customers_country_code;
    // The change test compares text and is stricter than the match by digits: going from
    // "0501234567" to "501234567" counts as a change and needs proof. An unchanged number skips
    // the call to the emulator.
    if (numberChanged && !(await phoneProof.proves(fields.firebase_id_token, fields.customers_country_code, fields.customers_phone))) {
      return invalid(lang, [t(lang, 'phoneNotVerified')]);
    }
    // These four are written on every update, so a request that leaves out the optional e-mail
    // clears it.
    for (const key of ['customers_name', 'customers_email', 'customers_phone', 'customers_country_code']) {
      customer[key] = text(fields[key]).trim();
    }
    // Birthday and gender change only when the request names them; an empty value sent on purpose
    // clears the field.
    for (const key of ['customers_birthday', 'customers_gender']) if (key in fields) customer[key] = text(fields[key]);
    return ok(lang, { customer: request.records.customer(customer) }, 'profileUpdated');
  });

  // Opinions need no sign-in; one that names an order is kept with that order.
  app.post('/postContact', async (request) => {
    const { lang, fields } = request;
    const errors = formErrors(lang, fields, ['contacts_name', 'contacts_phone', 'contacts_message']);
    const orderId = text(fields.orderId).trim();
    // Three outcomes: null when no order is named, undefined when the id matches none, else the
    // order. The next step reports only the second, together with any missing fields.
    const order = orderId === '' ? null : state.orders.find((o) => String(o.orders_id) === orderId);
    if (orderId !== '' && !order) errors.push(t(lang, 'orderUnknown'));
    if (errors.length) return invalid(lang, errors);
    state.addContact({
      FK_orders_id: order ? order.orders_id : null,
      contacts_name: text(fields.contacts_name),
      contacts_phone: text(fields.contacts_phone),
      contacts_message: text(fields.contacts_message),
    });
    return ok(lang, null, 'contactSent');
  });

  app.get('/getCustomerNotification', { preHandler: auth.required }, async (request) => {
    // filter returns a new array, so the sort, newest first, does not reorder state.notifications.
    const notes = state.notifications
      .filter((n) => n.FK_customers_id === request.customer.customers_id)
      .sort((a, b) => b.notifications_created_at.localeCompare(a.notifications_created_at));
    return ok(request.lang, { notifications: notes.map(request.records.notification) });
  });
};
