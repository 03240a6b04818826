/*
 * Connects the shared SubCategoryColumn to the category provider: the list and the selected id
 * come from it through selectors, and a tap writes the new id back to it.
 */
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { ECommerceTrackUtil } from '../ecommerce_track_util';
import { ECommerceCategoryProviderContext } from '../provider/ecommerce_category_provider';
import { SubCategoryColumn } from './item_ecommerce_category_two';

/** The sub-categories of a brand or a shop (flex 3 beside the goods); tracked on the brand page only. */
export function ItemECommerceBrandSubColumn() {
  const provider = useReadProvider(ECommerceCategoryProviderContext);
  const list = useSelector(ECommerceCategoryProviderContext, (p) => p.subSortList);
  const selectedId = useSelector(ECommerceCategoryProviderContext, (p) => p.selectSubId);
  const labelId = provider.labelId;
  return (
    <SubCategoryColumn
      list={list}
      selectedId={selectedId}
      testId="ecommerce-brand-sub-column"
      onTap={(s) => {
        // Having no shop id is what marks the brand page here. The selection below is made in both
        // cases.
        if (provider.shopId == null) ECommerceTrackUtil.qhBrandSubCategoryClick(s.name, labelId);
        provider.selectSubId = s.id;
      }}
    />
  );
}
