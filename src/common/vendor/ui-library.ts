// The UI library as one classic script: the library object, its DOM renderer module, its
// client module (client roots) and the two JSX runtimes, each as the module's own exports.
// React 19 ships only CommonJS files, so the build bundles this entry into one IIFE, with
// each of those files run at the IIFE's top level (build/eager-commonjs.ts): a fresh frame
// then compiles the library in one pass instead of parsing the renderer twice.
import React from "react";
import ReactDOM from "react-dom";
import ReactDOMClient from "react-dom/client";
import JSXRuntime from "react/jsx-runtime";

const uiLibrary = {
  React,
  ReactDOM,
  ReactDOMClient,
  jsxRuntime: JSXRuntime,
  // The production development-runtime exports `jsxDEV` as undefined; documents
  // compiled for it get the production `jsx` instead.
  jsxDevRuntime: { jsxDEV: JSXRuntime.jsx, Fragment: JSXRuntime.Fragment },
};

export type UiLibrary = typeof uiLibrary;

export default uiLibrary;
