import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import './app/global.css';
import { ErrorPage } from './app/error_page';
import { installUncaughtErrorHooks, reportError } from './app/error_hooks';
import { MyApp } from './app/my_app';
import { hybridContainer } from './platform/container';
import { connectHost } from './platform/host/connect';
import { ZQRouter } from './route';
import { LogUtil } from './utils/log_util';
import { SpUtil } from './utils/sp_util';

async function main(): Promise<void> {
  hybridContainer.setHooks({ reportPageError: reportError, errorPage: () => createElement(ErrorPage) });
  // Until preferences are open nothing else runs; a store that cannot open leaves defaults.
  LogUtil.init('log_util', 800);
  await SpUtil.getInstance();
  installUncaughtErrorHooks();
  let factory = ZQRouter.routeFactory;
  if (import.meta.env.DEV || import.meta.env.MODE === 'standin') {
    // The dev host's test pages, never part of a production build.
    const { withTestPages } = await import('../dev/test_pages/registry');
    factory = withTestPages(factory);
  }
  hybridContainer.setRouteFactory(factory);
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait')?.catch(() => undefined);
  const root = createRoot(document.getElementById('root')!, {
    // Page failures are reported by the page's own boundary; these only reach the console.
    onCaughtError: (error) => console.error(error),
    onUncaughtError: (error) => reportError(error),
  });
  root.render(createElement(MyApp));
  await connectHost(hybridContainer);
}

void main();
