import type { StandInContext } from './types';

/**
 * Named states of the stand-in's answers beside its default one. The dev host chooses one for every
 * request; a test chooses one for its own token, so tests running side by side keep the default.
 *
 * - "homeFunctions": the home top data of an open city holds four big function entries (two tall,
 *   two short, with corner marks), four small ones and a guide order whose first two entries have
 *   guide pictures.
 */
export const SCENARIO_NAMES = ['homeFunctions'] as const;
export type ScenarioName = (typeof SCENARIO_NAMES)[number];

const GLOBAL = 'scenario.global';
const BY_TOKEN = 'scenario.byToken';

function byToken(state: Map<string, unknown>): Map<string, ScenarioName> {
  let map = state.get(BY_TOKEN) as Map<string, ScenarioName> | undefined;
  if (!map) state.set(BY_TOKEN, (map = new Map()));
  return map;
}

export function isScenarioName(name: unknown): name is ScenarioName {
  return typeof name === 'string' && (SCENARIO_NAMES as readonly string[]).includes(name);
}

/** Chooses a scenario (null: the default answers) for every request, or for one token's requests. */
export function chooseScenario(state: Map<string, unknown>, name: ScenarioName | null, token?: string): void {
  if (token !== undefined) {
    if (name === null) byToken(state).delete(token);
    else byToken(state).set(token, name);
  } else if (name === null) state.delete(GLOBAL);
  else state.set(GLOBAL, name);
}

/** The scenario chosen for every request, null for the default answers. */
export function globalScenario(state: Map<string, unknown>): ScenarioName | null {
  return (state.get(GLOBAL) as ScenarioName | undefined) ?? null;
}

/** The scenario in force for a request: its token's, else the one chosen for every request. */
export function scenarioOf(ctx: StandInContext): ScenarioName | null {
  return (ctx.token ? byToken(ctx.state).get(ctx.token) : undefined) ?? globalScenario(ctx.state);
}
