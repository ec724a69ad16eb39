// The sign-in, sign-up and recovery screens: in the browser build a bundle of their own, fetched
// when the first of them opens.
export { login } from './login';
export { registerEnterPhoneNumber } from './registerGetPhoneNumber';
export { forgetPassword } from './forgetPassword';
export { updatePhoneNumber } from './updatePhoneNumber';
export { registerVerifyPhoneNumber } from './registerVerifyPhoneNumber';
export { forgetPasswordPhoneVerify } from './forgetPasswordPhoneVerify';
export { updatePhoneVerify } from './updatePhoneVerify';
export { register } from './register';
export { forgetPasswordSubmit } from './forgetPasswordAddNew';
export { updateUser } from './updateUser';
export { updatePassword } from './updatePassword';
