import { makeAutoObservable } from 'mobx';
import type { TimeConfigModel } from '../../../../common/network/api/model/homesick_river/time_config_model';
import { S } from '../../../../generated/l10n';

export interface SkyLanternTab {
  title: string;
  /** The category sent to the server; -1 the hot list. */
  type: number;
}

export interface WishTemplate {
  title: string;
  text: string;
}

export const kHotType = -1;

/** The server's templates: a list of {title: wish} maps. Anything else is left out. */
export function readTemplates(data: unknown): WishTemplate[] {
  if (!Array.isArray(data)) return [];
  const out: WishTemplate[] = [];
  for (const entry of data) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const first = Object.entries(entry as Record<string, unknown>)[0];
    if (!first || typeof first[1] !== 'string') continue;
    out.push({ title: first[0], text: first[1] });
  }
  return out;
}

/** The sky lantern page's tab and the composer's choices, kept while the page lives. */
export class VotiveSkyLanternState {
  type = kHotType;
  templates: WishTemplate[] = [];
  /** The chosen duration's position; kept from one opening of the composer to the next. */
  configIndex = 0;
  configs: TimeConfigModel[] = [];
  open = 0;
  saving = false;

  constructor() {
    makeAutoObservable(this);
  }

  get skyLanternType(): SkyLanternTab[] {
    const s = S.current;
    return [
      { title: s.hot, type: kHotType },
      { title: s.marriageAndLove, type: 1 },
      { title: s.life, type: 2 },
      { title: s.study, type: 3 },
      { title: s.wealthFortune, type: 4 },
      { title: s.career, type: 5 },
    ];
  }

  /** The chosen duration; none when the remembered position lies beyond this lantern's list. */
  get config(): TimeConfigModel | undefined {
    return this.configs[this.configIndex];
  }
}
