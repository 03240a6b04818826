/**
 * What `react-dom/test-utils` resolves to: the tests' `act` (which the testing library takes from
 * here, as React's layer has none). Apart from `react` so that the shipped renderer carries none of it.
 */
export { act } from './act';
