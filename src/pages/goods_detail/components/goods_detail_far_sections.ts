// The sections further down the page, one chunk fetched when the user nears the first of them.
export { NoticeSection } from './goods_detail_notice';
export { DescriptionSection } from './goods_detail_html';
export { RecommendFlowSection } from './goods_detail_recommend_flow';
