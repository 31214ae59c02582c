// One accepted script of a mounted document, as document preparation takes it apart.
export type ContentScript = {
  /** text content, empty when none */
  code: string;
  /** type attribute in lower case, empty when absent */
  type: string;
  /** data-content-path attribute, empty when absent */
  path: string;
  /** src attribute as written, empty when absent */
  src: string;
};
