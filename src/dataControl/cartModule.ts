// Orders and saved addresses on the back end, and the cart file on the device.
export * from './cartFile';
