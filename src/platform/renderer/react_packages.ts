/**
 * React as the packages below see it (`packagesOnReactSubset` in ./aliases.ts): only the names they
 * use, from the module's own React layer (`react` here resolves to ./react.ts). A package that takes
 * React whole (`import React`, `import * as React` read by name at run time, or `require("react")`)
 * would otherwise keep every export of Preact's React layer in the start file, used or not. `react_packages.test.ts` reads the
 * packages for the names they take.
 */
import {
  Component,
  Fragment,
  cloneElement,
  createElement,
  forwardRef,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  version,
} from 'react';
import { flushSync } from 'react-dom';

export {
  Component,
  Fragment,
  cloneElement,
  createElement,
  flushSync,
  forwardRef,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  version,
};

export default {
  Component,
  Fragment,
  cloneElement,
  createElement,
  flushSync,
  forwardRef,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  version,
};
