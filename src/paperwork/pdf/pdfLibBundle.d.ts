/**
 * Gives the bundled ES build the same types as 'pdf-lib' itself.
 */
declare module 'pdf-lib/dist/pdf-lib.esm.js' {
  export * from 'pdf-lib';
}
