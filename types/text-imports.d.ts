// `import text from "...?text"` gives the text of another build output
// ("@out/<path>?text") or of a file as it stands ("<package or path>?text").
declare module "*?text" {
  const text: string;
  export default text;
}
