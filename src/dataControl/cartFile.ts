// The cart file operations (read, append, rewrite, empty) live here.
export const CART_FILE_NAME = 'CartList.json';
