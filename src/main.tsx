import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import './app/global.css';
import { ErrorPage } from './app/error_page';
import { LaunchFace } from './app/launch_face';
import { installUncaughtErrorHooks, reportError } from './app/error_hooks';
import { MyApp } from './app/my_app';
import { buildWhenReady, listenAppWide } from './app/start';
import { hybridContainer } from './platform/container';
import { AppModels } from './provider/app_models';
import { connectHost } from './platform/host/connect';
import { installFreshImport } from './platform/fresh_import';
import { LATE_CODE_FAILED_TEXT } from './platform/late_code';
import { ZQRouter } from './route';
import { LogUtil } from './utils/log_util';
import { SpUtil } from './utils/sp_util';
import { Toast } from './widgets/toast/toast';

/** The first page the host usually opens; its code is fetched at idle when the host has named no page yet. */
const FIRST_PAGE = '/home';

async function main(): Promise<void> {
  installFreshImport();
  hybridContainer.setHooks({
    reportPageError: reportError,
    errorPage: () => createElement(ErrorPage),
    launchFace: () => createElement(LaunchFace),
    codeUnavailable: () => Toast.show(LATE_CODE_FAILED_TEXT),
  });
  LogUtil.init('log_util', 800);
  // Render errors outside a page's boundary reach these too (thrown from the renderer's updates).
  installUncaughtErrorHooks();
  // The preferences store opens beside the start; only pages wait for it (a store that cannot
  // open leaves defaults).
  const preferences = SpUtil.getInstance();
  hybridContainer.setRouteFactory(buildWhenReady(ZQRouter.routeFactory, preferences));
  listenAppWide(hybridContainer, preferences, () => AppModels.main.initListener(AppModels.city));
  // The dev host's test pages (stand-in builds only) load beside the first render.
  const testPages =
    import.meta.env.DEV || import.meta.env.MODE === 'standin' ? import('../dev/test_pages/registry') : null;
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait')?.catch(() => undefined);
  if (testPages) {
    const { withTestPages } = await testPages;
    hybridContainer.setRouteFactory(buildWhenReady(withTestPages(ZQRouter.routeFactory), preferences));
    // The browser tests' counters read live state: they need not hold the first open back.
    void import('../dev/probes').then((m) => m.installProbes());
  }
  // "ready" goes out before the root renders, a task later: a host that answers at once has its
  // first page's code on the way while the (still empty) root renders.
  const connected = connectHost(hybridContainer);
  setTimeout(() => createRoot(document.getElementById('root')!).render(createElement(MyApp)), 0);
  await connected;
  hybridContainer.prefetchWhenIdle(FIRST_PAGE);
}

void main();
