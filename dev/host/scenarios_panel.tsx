import { useEffect, useState } from 'react';
import { DEV_SCENARIOS, SCENARIO_USER } from '../scenarios';
import { host, writeECommerceHomeSpecialId } from './host_state';

async function chooseStandIn(name: string | null, token?: string): Promise<string | null> {
  const res = await fetch('/__standin/scenario', { method: 'POST', body: JSON.stringify({ name, token }) });
  return ((await res.json()) as { name: string | null }).name;
}

/**
 * Sets up one scenario and opens its page; resolves with the stand-in scenario chosen for everyone.
 * With a token (tests running side by side) the stand-in's answers change for that token only, and
 * the scenario user logs in with it.
 */
export async function enterScenario(id: string, token?: string): Promise<string | null> {
  const scenario = DEV_SCENARIOS.find((s) => s.id === id);
  if (!scenario) throw new Error(`no scenario ${id}`);
  const standIn = await chooseStandIn(scenario.standIn, token);
  if (scenario.eCommerceHomeSpecialId !== undefined)
    writeECommerceHomeSpecialId(scenario.eCommerceHomeSpecialId);
  if (token !== undefined) host.send('updateUserInfoEvent', scenarioUser(token));
  else if (scenario.login) host.send('updateUserInfoEvent', SCENARIO_USER);
  for (const e of scenario.events ?? []) host.send(e.name, e.payload);
  host.open(scenario.open.route, scenario.open.args);
  notify(standIn);
  return standIn;
}

const scenarioUser = (token: string) => ({
  userInfo: { ...SCENARIO_USER.userInfo, token },
  headParams: { ...SCENARIO_USER.headParams, token },
});

/** The stand-in scenario in force for everyone, as the panel shows it. */
const watchers = new Set<(name: string | null) => void>();
function notify(name: string | null): void {
  for (const w of watchers) w(name);
}

/** The dev host's scenarios: one step to a road of the module that the default data does not show. */
export function Scenarios() {
  const [id, setId] = useState(DEV_SCENARIOS[0].id);
  const [standIn, setStandIn] = useState<string | null>(null);
  const [error, setError] = useState('');
  useEffect(() => {
    watchers.add(setStandIn);
    void fetch('/__standin/scenario')
      .then((r) => r.json() as Promise<{ name: string | null }>)
      .then((r) => setStandIn(r.name))
      .catch(() => undefined);
    return () => void watchers.delete(setStandIn);
  }, []);
  const chosen = DEV_SCENARIOS.find((s) => s.id === id) ?? DEV_SCENARIOS[0];
  const run = (action: () => Promise<string | null>) => {
    setError('');
    action().then(notify, (e: unknown) => setError(`替身没有回应：${String(e)}`));
  };
  return (
    <section>
      <h3>场景</h3>
      <select aria-label="scenario" value={id} onChange={(e) => setId(e.target.value)}>
        {DEV_SCENARIOS.map((s) => (
          <option key={s.id} value={s.id}>
            {s.label}
          </option>
        ))}
      </select>
      <p className="note" data-testid="scenario-note">
        {chosen.note}
        {chosen.login ? '（先登录场景用户，地址簿里有三个地址）' : ''}
      </p>
      <div className="row">
        <button onClick={() => run(() => enterScenario(chosen.id))}>进入场景</button>
        <button onClick={() => run(() => chooseStandIn(null))}>恢复默认数据</button>
      </div>
      <p className="note" data-testid="stand-in-scenario">
        替身数据：{standIn ?? '默认'}
      </p>
      {error ? <p className="error">{error}</p> : null}
    </section>
  );
}
