/** The colours of the token file by value, one export per token in lowerCamelCase; those in use are declared. */
declare module 'virtual:color-values' {
  export const snackRed: string;
  export const star: string;
  export const starOutline: string;
}
