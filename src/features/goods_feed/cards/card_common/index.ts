export * from './goods_card_rules';
export * from './card_parts';
export { measureLineWidth, useRankSalesFit } from './measure_text';
