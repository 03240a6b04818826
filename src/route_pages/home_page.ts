import { applyHomeArguments } from '../provider/home_arguments';
import type { ArgReader } from '../route_args';
import HomePage from '../pages/home/home_page';

export default HomePage;

/** Opening "/home" applies its app-wide arguments (city, user, API host); the page takes none. */
export function readArgs(r: ArgReader): Record<string, unknown> {
  return applyHomeArguments(r);
}
