/**
 * Lets TypeScript accept imports of `.css` paths, typing whatever they export as `any`.
 */
declare module '*.css';
