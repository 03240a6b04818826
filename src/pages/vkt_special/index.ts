// What other pages use of the special pages: the page shell and its model (the online-mall home
// runs them with page type 5).
export { SpecialPageContainer, type SpecialPageContainerProps } from './components/special_page_container';
export { SpecialProvider, SpecialProviderContext } from './provider/special_provider';
