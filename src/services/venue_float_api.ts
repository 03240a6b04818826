import { mapValue } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { VenueFloatBean } from '@/model/venue/venue_float_bean';

// Apart from the venue page's API: the home page and goods detail show the float window and need
// none of the venue's records.

/** "mms/getfloatview": the floating venue entry; null on a failure or without data. */
export async function getVenueFloatViewData(body: string): Promise<VenueFloatBean | null> {
  const response = await NexoUtil.request('mms/getfloatview', body, { isLoading: false });
  if (response.code !== 0 || response.data == null) return null;
  return VenueFloatBean.fromJson(mapValue(response.data, 'data'));
}
