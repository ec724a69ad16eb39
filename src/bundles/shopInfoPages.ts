// The about and privacy pages: in the browser build a bundle of their own, fetched when the first
// of them opens.
export { aboutUs } from '@/screens/account/aboutUs';
export { privacyPolicy } from '@/screens/account/privacy';
