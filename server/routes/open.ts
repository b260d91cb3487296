import { randomUUID } from 'node:crypto';
import type { Router } from '../router';
import type { ServerState } from '../server_state';

export interface PageUuid {
  type: number;
  userId: number | null;
}

/** Practice-period tokens handed out by "/openapi/getUuid", for the areas that receive them back. */
export function pageUuids(state: ServerState): Map<string, PageUuid> {
  return state.area('open.pageUuids', () => new Map<string, PageUuid>());
}

const TABS = [
  { id: 5, text: '修行' },
  { id: 1, text: '解惑' },
  { id: 2, text: '祈愿阁' },
  { id: 3, text: '广场' },
  { id: 4, text: '我的' },
];

const TOOLS = [
  { id: 1, name: '六爻塔罗' },
  { id: 2, name: '起名' },
  { id: 3, name: '星座' },
  { id: 4, name: '运势' },
  { id: 5, name: '解梦' },
];

function appConfig() {
  return {
    serverTime: Date.now(),
    goldPrice: 0.1,
    minPayGold: 60,
    tab: TABS.map((t) => ({ ...t, enable: true, icon: '', selectIcon: '' })),
    home: TOOLS.map((t) => ({
      ...t,
      icon: '',
      selectIcon: '',
      background: '',
      h1: '',
      h2: '',
      enable: true,
    })),
    xxHome: [],
    scriptures: ['观自在菩萨，行深般若波罗蜜多时', '一切有为法，如梦幻泡影', '心无挂碍，无挂碍故，无有恐怖'],
  };
}

export function register(router: Router, state: ServerState): void {
  router.get('/openapi/getUuid', ({ query, userId }) => {
    const uuid = randomUUID().replaceAll('-', '');
    pageUuids(state).set(uuid, { type: Number(query.type) || 0, userId });
    return uuid;
  });

  router.get('/openapi/getAppConfig', () => appConfig());
}
