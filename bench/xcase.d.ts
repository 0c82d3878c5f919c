// xcase ships no types; the two calls the key-conversion bench makes.
declare module 'xcase' {
  export function camelizeKeys(value: object): unknown;
  export function decamelizeKeys(value: object): unknown;
}
