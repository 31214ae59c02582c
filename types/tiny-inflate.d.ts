// tiny-inflate ships no types: one function that inflates raw DEFLATE into a buffer of the
// right size and returns it.
declare module "tiny-inflate" {
  export default function inflate(source: Uint8Array, dest: Uint8Array): Uint8Array;
}
