import { act, render } from '@testing-library/react';
import { ContainerView } from './container_view';
import { hybridContainer } from './hybrid_container';
import type { RouteFactory } from './route_types';

/** For tests: the module's container drawn in jsdom with a route factory of the test's own. */
export function mountTestContainer(factory: RouteFactory): void {
  hybridContainer.animationScale = 0;
  hybridContainer.setRouteFactory(factory);
  render(<ContainerView container={hybridContainer} />);
}

/** For tests: closes every open page, so the next test starts with an empty container. */
export async function closeAllTestPages(): Promise<void> {
  for (const e of [...hybridContainer.entries])
    await act(async () => hybridContainer.closeContainer(e.groupId));
}
