// The UI library as one classic script: the library object, its DOM renderer merged
// with the client module (client roots), and the two JSX runtimes. React 19 ships only
// CommonJS files, so the build bundles this entry into one IIFE.
import * as React from "react";
import * as ReactDOM from "react-dom";
import * as ReactDOMClient from "react-dom/client";
import * as JSXRuntime from "react/jsx-runtime";

const uiLibrary = {
  React,
  ReactDOM: Object.assign({}, ReactDOM, ReactDOMClient),
  jsxRuntime: JSXRuntime,
  // The production development-runtime exports `jsxDEV` as undefined; documents
  // compiled for it get the production `jsx` instead.
  jsxDevRuntime: { jsxDEV: JSXRuntime.jsx, Fragment: JSXRuntime.Fragment },
};

export default uiLibrary;
