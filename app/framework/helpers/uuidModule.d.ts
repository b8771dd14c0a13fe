// The two generators of the uuid package this app uses; the package ships no declarations of its own.
declare module 'uuid' {
  export function v1(): string;
  export function v4(): string;
}
