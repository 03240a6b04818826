/*
 * Lets a developer choose a module page, edit its arguments as text and open it in the simulated
 * host. A choice, made in the list or forced by a filter that hides the current page, goes through
 * `pick`, which fills in the example and clears old messages. Opening parses the text first, then
 * notes the log's length, so that a refusal is looked for from that point on.
 */
import { useState } from 'react';
import { routeNames, testPageNames } from 'virtual:dev-host-page-names';
import { host, useHost } from './host_state';
import {
  ROUTE_EXAMPLES,
  exampleArgsText,
  filterNames,
  readArgsText,
  refusedOpenText,
} from './launcher_model';

const ROUTES = routeNames;
const TEST_PAGES = testPageNames;

/**
 * Opens a module page: the route list (the module's routes apart from the test pages, with a
 * filter); picking a route fills in its example arguments; a page the module refuses to open shows
 * the module's own reason here.
 */
export function Launcher() {
  const [filter, setFilter] = useState('');
  const [name, setName] = useState('/home');
  const [args, setArgs] = useState(() => exampleArgsText('/home'));
  const [error, setError] = useState('');
  /** The log length when the launcher last opened a page (its crash reports come after). */
  const [openedAt, setOpenedAt] = useState<number | null>(null);
  const routes = filterNames(ROUTES, filter);
  const testPages = filterNames(TEST_PAGES, filter);

  const pick = (next: string) => {
    setName(next);
    setArgs(exampleArgsText(next));
    setError('');
    // Without this, the refusal of the page opened before would stay on show under the new name.
    setOpenedAt(null);
  };
  const onFilter = (text: string) => {
    setFilter(text);
    // Filters by `text`, because `filter` keeps its old value until the next render.
    const shown = [...filterNames(ROUTES, text), ...filterNames(TEST_PAGES, text)];
    // A page that is still listed keeps its edited arguments. When nothing matches, the name stays
    // as it was.
    if (shown.length > 0 && !shown.includes(name)) pick(shown[0]);
  };
  const open = () => {
    const read = readArgsText(args);
    if ('error' in read) {
      setError(read.error);
      return;
    }
    setError('');
    // Taken before `host.open`, which may log at once: with 12 entries so far, the first new one
    // has index 12.
    setOpenedAt(host.log.length);
    host.open(name, read.args);
  };
  // Selects the message and not the log, so a growing log redraws the launcher only when this
  // result changes.
  const refused = useHost(() => (openedAt === null ? null : refusedOpenText(host.log, openedAt)));

  return (
    <section>
      <h3>打开页面</h3>
      <input
        className="filter"
        aria-label="filter routes"
        placeholder="筛选路由和测试页，例如 order 或 eCommerce"
        value={filter}
        onChange={(e) => onFilter(e.target.value)}
      />
      <select value={name} onChange={(e) => pick(e.target.value)} aria-label="route">
        {routes.length > 0 && (
          <optgroup label={`路由（${routes.length}）`}>
            {routes.map((n) => (
              <option key={n}>{n}</option>
            ))}
          </optgroup>
        )}
        {testPages.length > 0 && (
          <optgroup label={`测试页（${testPages.length}）`}>
            {testPages.map((n) => (
              <option key={n}>{n}</option>
            ))}
          </optgroup>
        )}
      </select>
      {routes.length + testPages.length === 0 && <p className="note">没有名字含“{filter}”的页面</p>}
      <p className="note" data-testid="args-note">
        {ROUTE_EXAMPLES[name] ? '已填入这个路由的示例参数，可以修改后打开' : '这个页面不需要参数'}
      </p>
      <textarea value={args} onChange={(e) => setArgs(e.target.value)} rows={6} aria-label="arguments" />
      {error ? (
        <p className="error" role="alert">
          {error}
        </p>
      ) : null}
      {refused ? (
        <p className="error" role="alert" data-testid="refused-open">
          页面打不开：{refused}
        </p>
      ) : null}
      <div className="row">
        <button onClick={open}>打开</button>
        <button onClick={() => host.back()}>返回</button>
        <button onClick={() => host.lifecycle('paused')}>进入后台</button>
        <button onClick={() => host.lifecycle('resumed')}>回到前台</button>
      </div>
    </section>
  );
}
