import type { AreaRegistrar } from '../router';
import { register as charm } from './charm';
import { register as cultivation } from './cultivation';
import { register as disambiguation } from './disambiguation';
import { register as gift } from './gift';
import { register as homesickRiver } from './homesick_river';
import { register as lightsPray } from './lights_pray';
import { register as loginTestSupport } from './login_test_support';
import { register as open } from './open';
import { register as payment } from './payment';
import { register as pictures } from './pictures';
import { register as plaza } from './plaza';
import { register as user } from './user';
import { register as wallet } from './wallet';
import { register as webPages } from './web_pages';
import { register as wishPavilion } from './wish_pavilion';

/** Every endpoint area of the stand-in; add one line per `server/routes/<area>.ts`. */
export const areas: AreaRegistrar[] = [
  open,
  pictures,
  user,
  webPages,
  disambiguation,
  plaza,
  cultivation,
  gift,
  payment,
  wallet,
  wishPavilion,
  homesickRiver,
  lightsPray,
  charm,
  loginTestSupport,
];
