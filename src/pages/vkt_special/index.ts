// What other pages use of the special pages: the page shell and its model (the online-mall home
// runs them with page type 5) and the shared goods row.
export { ItemGoodsSingle, type ItemGoodsSingleProps } from '@/features/goods_feed/cards/item_goods_single';
export { SpecialPageContainer, type SpecialPageContainerProps } from './components/special_page_container';
export { SpecialProvider, SpecialProviderContext } from './provider/special_provider';
