import type { ComponentProps } from 'react';
import { AddressBean } from '../model/address_bean';
import type { ArgReader } from '../route_args';
import AddressEditPage from '../pages/mine/address_edit_page';

export default AddressEditPage;

/** The address to edit (its JSON text; blank: a new address) and whether it is the user's first. */
export function readArgs(r: ArgReader): ComponentProps<typeof AddressEditPage> {
  return { bean: AddressBean.fromArgText(r.requiredText('bean')), isFirst: r.bool('isFirst', false) };
}
