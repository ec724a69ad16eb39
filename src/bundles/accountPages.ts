// The sign-in, sign-up and recovery screens: in the browser build a bundle of their own, fetched
// when the first of them opens.
export { login } from '@/screens/account/login';
export { registerEnterPhoneNumber } from '@/screens/account/registerGetPhoneNumber';
export { forgetPassword } from '@/screens/account/forgetPassword';
export { updatePhoneNumber } from '@/screens/account/updatePhoneNumber';
export { registerVerifyPhoneNumber } from '@/screens/account/registerVerifyPhoneNumber';
export { forgetPasswordPhoneVerify } from '@/screens/account/forgetPasswordPhoneVerify';
export { updatePhoneVerify } from '@/screens/account/updatePhoneVerify';
export { register } from '@/screens/account/register';
export { forgetPasswordSubmit } from '@/screens/account/forgetPasswordAddNew';
export { updateUser } from '@/screens/account/updateUser';
export { updatePassword } from '@/screens/account/updatePassword';
