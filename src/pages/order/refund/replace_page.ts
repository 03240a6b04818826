import { hybridContainer, type Navigator } from '@/platform/container';
import type { ArgMap } from '@/platform/host/protocol';

/**
 * Opens `name` in the current host container in place of the navigator's page: the new page is
 * pushed, and once it is on the stack the current page is popped, so the container never runs
 * empty in between.
 */
export function replacePage(navigator: Navigator, name: string, args: ArgMap): Promise<void> {
  const known = new Set(hybridContainer.entries.map((e) => e.id));
  return new Promise((resolve) => {
    let stop = (): void => undefined;
    const check = () => {
      if (!hybridContainer.entries.some((e) => !known.has(e.id) && e.name === name)) return;
      stop();
      navigator.pop();
      resolve();
    };
    stop = hybridContainer.addListener(check);
    void navigator.push(name, args, { withContainer: false });
  });
}
