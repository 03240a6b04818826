import './react';

export { jsx, jsxs, jsxDEV, Fragment } from 'preact/jsx-runtime';
