// Pictures of the home page's lists: the legacy restaurant list's empty view. Drawn by
// scripts/make_ui_pictures.mjs.

export const HOME_LIST_PICTURES = [
  {
    // Above "没有找到合适的商家" when a filter leaves no restaurant (150 × 150).
    name: 'ic_home_empty_shop',
    format: 'webp',
    width: 150,
    height: 150,
    scale: 2,
    body:
      '<ellipse cx="75" cy="125" rx="50" ry="7" fill="#F0F0F0"/>' +
      '<path d="M35 60 L45 35 H105 L115 60 Z" fill="#FFD9D9"/>' +
      '<rect x="40" y="60" width="70" height="58" rx="3" fill="#FFFFFF" stroke="#E5E5E5" stroke-width="2"/>' +
      '<rect x="65" y="85" width="20" height="33" rx="2" fill="#F3F3F3" stroke="#E5E5E5" stroke-width="1.5"/>' +
      '<path d="M35 60 Q45 70 55 60 Q65 70 75 60 Q85 70 95 60 Q105 70 115 60" fill="none" stroke="#FA8C8C" stroke-width="2"/>' +
      '<circle cx="112" cy="42" r="11" fill="none" stroke="#CCCCCC" stroke-width="3"/>' +
      '<path d="M120 50 L131 61" stroke="#CCCCCC" stroke-width="4" stroke-linecap="round"/>',
  },
];
