// What other pages use of the similar-goods page: its goods card (the goods detail's bottom grid).
export { ItemSimilarRecommend, type ItemSimilarRecommendProps } from './components/item_similar_recommend';
