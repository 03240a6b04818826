export { useBasePageState, type BasePageCallbacks } from './base_page_state';
