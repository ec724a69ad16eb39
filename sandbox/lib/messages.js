'use strict';
// Texts of the back end's answers in both languages; ":name" marks a value filled in.
const MESSAGES = {
  success: { ar: 'تمت العملية بنجاح.', en: 'Done successfully.' },
  unauthenticated: { ar: 'انتهت صلاحية الدخول، يرجى تسجيل الدخول مرة أخرى.', en: 'Unauthenticated.' },
  unknownAccount: { ar: 'الحساب غير موجود.', en: 'Unknown account.' },
  notFound: { ar: 'الصفحة المطلوبة غير موجودة.', en: 'The requested page was not found.' },
  serverError: { ar: 'حدث خطأ في الخادم، يرجى المحاولة لاحقًا.', en: 'Server error, please try again later.' },
  required: { ar: 'حقل :field مطلوب.', en: 'The :field field is required.' },
  passwordTooShort: { ar: 'يجب ألا تقل كلمة المرور عن 6 أحرف.', en: 'The password must be at least 6 characters.' },
  invalidEmail: { ar: 'البريد الإلكتروني غير صالح.', en: 'The email must be a valid email address.' },
  invalidLocation: { ar: 'الموقع غير صالح.', en: 'The location is not valid.' },
  phoneNotVerified: { ar: 'يجب تأكيد رقم الجوال أولًا.', en: 'The phone number must be verified first.' },
  phoneTaken: { ar: 'رقم الجوال مسجل مسبقًا.', en: 'This phone number is already registered.' },
  phoneUnknown: { ar: 'لا يوجد حساب مرتبط بهذا الرقم.', en: 'There is no account with this phone number.' },
  phoneKnown: { ar: 'يوجد حساب مرتبط بهذا الرقم.', en: 'This phone number has an account.' },
  wrongCredentials: { ar: 'رقم الجوال أو كلمة المرور غير صحيحة.', en: 'The phone number or password is incorrect.' },
  accountSuspended: { ar: 'تم إيقاف هذا الحساب، يرجى التواصل مع المتجر.', en: 'This account has been suspended. Please contact the shop.' },
  loggedIn: { ar: 'تم تسجيل الدخول بنجاح.', en: 'Signed in successfully.' },
  registered: { ar: 'تم إنشاء حسابك بنجاح.', en: 'Your account has been created.' },
  loggedOut: { ar: 'تم تسجيل الخروج بنجاح.', en: 'Signed out successfully.' },
  passwordReset: { ar: 'تم تغيير كلمة المرور، يمكنك تسجيل الدخول الآن.', en: 'Your password has been changed. You can sign in now.' },
  passwordChanged: { ar: 'تم تغيير كلمة المرور بنجاح.', en: 'Your password has been changed.' },
  wrongOldPassword: { ar: 'كلمة المرور الحالية غير صحيحة.', en: 'The current password is incorrect.' },
  profileUpdated: { ar: 'تم تحديث بياناتك بنجاح.', en: 'Your profile has been updated.' },
  contactSent: { ar: 'شكرًا لك، تم إرسال رسالتك.', en: 'Thank you, your message has been sent.' },
  orderUnknown: { ar: 'الطلب غير موجود.', en: 'The order was not found.' },
  orderNotCancellable: { ar: 'لا يمكن إلغاء هذا الطلب بعد تأكيده.', en: 'This order can no longer be cancelled.' },
  orderCancelled: { ar: 'تم إلغاء طلبك.', en: 'Your order has been cancelled.' },
  orderPlaced: { ar: 'تم إرسال طلبك بنجاح.', en: 'Your order has been placed successfully.' },
  orderEmpty: { ar: 'لا يحتوي الطلب على أي منتج.', en: 'The order has no items.' },
  minOrder: { ar: 'الحد الأدنى للطلب :amount :currency.', en: 'The minimum order is :amount :currency.' },
  invalidItems: { ar: 'منتجات الطلب غير صحيحة.', en: 'The order items are not valid.' },
  itemUnavailable: { ar: '«:title» غير متوفر حاليًا.', en: '":title" is not available right now.' },
  invalidArea: { ar: 'منطقة التوصيل المختارة غير صحيحة.', en: 'The selected delivery area is not valid.' },
  invalidPayment: { ar: 'طريقة الدفع المختارة غير صحيحة.', en: 'The selected payment method is not valid.' },
  addressSaved: { ar: 'تم حفظ العنوان.', en: 'The address has been saved.' },
  addressUpdated: { ar: 'تم تعديل العنوان.', en: 'The address has been updated.' },
  addressDeleted: { ar: 'تم حذف العنوان.', en: 'The address has been deleted.' },
  addressUnknown: { ar: 'العنوان غير موجود.', en: 'The address was not found.' },
  favAdded: { ar: 'تمت إضافة المنتج إلى المفضلة.', en: 'The product has been added to your favourites.' },
  favRemoved: { ar: 'تمت إزالة المنتج من المفضلة.', en: 'The product has been removed from your favourites.' },
  productUnknown: { ar: 'المنتج غير موجود.', en: 'The product was not found.' },
};

// Field names as they appear inside the "required" text.
const FIELDS = {
  phone: { ar: 'رقم الجوال', en: 'phone' },
  customers_phone: { ar: 'رقم الجوال', en: 'phone' },
  customers_country_code: { ar: 'رمز الدولة', en: 'country code' },
  password: { ar: 'كلمة المرور', en: 'password' },
  customers_name: { ar: 'الاسم', en: 'name' },
  old_password: { ar: 'كلمة المرور الحالية', en: 'current password' },
  new_password: { ar: 'كلمة المرور الجديدة', en: 'new password' },
  contacts_name: { ar: 'الاسم', en: 'name' },
  contacts_phone: { ar: 'رقم الجوال', en: 'phone' },
  contacts_message: { ar: 'الرسالة', en: 'message' },
  address_name: { ar: 'اسم العنوان', en: 'address name' },
  address_title: { ar: 'العنوان', en: 'address' },
  address_gps: { ar: 'الموقع', en: 'location' },
  addresses_id: { ar: 'رقم العنوان', en: 'address id' },
  delivery_address: { ar: 'عنوان التوصيل', en: 'delivery address' },
  gps: { ar: 'الموقع', en: 'location' },
  orderId: { ar: 'رقم الطلب', en: 'order number' },
  productId: { ar: 'رقم المنتج', en: 'product id' },
  items: { ar: 'المنتجات', en: 'items' },
};

/**
 * Looks up the text by key and language, then fills each ":name" from vars in one pass. With lang
 * "en", key "minOrder" and vars { amount: "5.00", currency: "KWD" }, "The minimum order is :amount
 * :currency." becomes "The minimum order is 5.00 KWD.". The full stop after ":currency" survives
 * because \w+ ends at the first character that is not an ASCII letter, digit or underscore; the
 * quotation marks around ":title" stay for the same reason.
 */
function t(lang, key, vars = {}) {
  // Both lookups must succeed: an unknown key throws here, and a language other than "ar" or "en"
  // gives undefined, on which replace throws in the next step. A new message therefore needs both
  // languages.
  const text = MESSAGES[key][lang];
  // The replacement is a function so that values go in literally: a product title containing "$&"
  // would be expanded if it were passed as a replacement string. Inserted text is not scanned
  // again, so a title containing ":amount" stays as it is. The "in" test asks whether a value was
  // given, not whether it is truthy, so 0 and "" are filled in too, while a name absent from vars
  // leaves its ":name" visible in the answer.
  return text.replace(/:(\w+)/g, (match, name) => (name in vars ? String(vars[name]) : match));
}

/**
 * Takes the request's field name and puts its readable label into the "required" text through t():
 * "old_password" in English gives "The current password field is required.". missingFields in
 * validate.js calls this once for each blank field.
 */
function requiredText(lang, field) {
  // A field without an entry in FIELDS appears under its raw request name in both languages, so a
  // newly required field still gives an answer, but reads properly only once its label is added.
  return t(lang, 'required', { field: FIELDS[field] ? FIELDS[field][lang] : field });
}

// The two tables stay private to the module, so callers name a message by its key and cannot alter
// the shared texts.
module.exports = { t, requiredText };
