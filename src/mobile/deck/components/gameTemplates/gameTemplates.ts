// The game templates the app knows, by the name a game deck gives: their family and, where the app has it, the
// project data. A name outside this table is never used to load anything.

export type GameFamily = 'wheel' | 'target' | 'slot' | 'dialogue';

export interface GameTemplateEntry {
  family: GameFamily;
  /** The project data, built into the app; none where the game is not in this build. */
  project?: () => Promise<unknown>;
}

const json = (load: () => Promise<{ default: unknown }>) => () => load().then((m) => m.default);

export const GAME_TEMPLATES: Record<string, GameTemplateEntry> = {
  build_the_parthenon: { family: 'wheel', project: json(() => import('./build_the_parthenon/data.json')) },
  climb_mount_olympus: { family: 'wheel', project: json(() => import('./climb_mount_olympus/data.json')) },
  jersey_wheel_of_fortune: {
    family: 'wheel',
    project: json(() => import('./jersey_wheel_of_fortune/data.json')),
  },
  ticket_wheel_of_fortune: {
    family: 'wheel',
    project: json(() => import('./ticket_wheel_of_fortune/data.json')),
  },
  long_road: { family: 'wheel', project: json(() => import('./long_road/data.json')) },
  tightrope_juggler: { family: 'wheel', project: json(() => import('./tightrope_juggler/data.json')) },
  ace_archer: { family: 'target', project: json(() => import('./ace_archer/data.json')) },
  sparta_arsenal: { family: 'target', project: json(() => import('./sparta_arsenal/data.json')) },
  balloon_burst: { family: 'target', project: json(() => import('./balloon_burst/data.json')) },
  bottle_breaker: { family: 'target', project: json(() => import('./bottle_breaker/data.json')) },
  drone_delivery: { family: 'target', project: json(() => import('./drone_delivery/data.json')) },
  carnival_slots: { family: 'slot', project: json(() => import('./carnival_slots/data.json')) },
  city_slots: { family: 'slot', project: json(() => import('./city_slots/data.json')) },
  druid_slots: { family: 'slot', project: json(() => import('./druid_slots/data.json')) },
  chatterly_simulation: {
    family: 'dialogue',
    project: json(() => import('./chatterly_simulation/data.json')),
  },
};

/** The entry of a template name, if it is one of the table's own names. */
export function gameTemplate(name: unknown): GameTemplateEntry | null {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(GAME_TEMPLATES, name)
    ? GAME_TEMPLATES[name]
    : null;
}
