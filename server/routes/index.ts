import type { AreaRegistrar } from '../router';
import { register as open } from './open';

/** Every endpoint area of the stand-in; add one line per `server/routes/<area>.ts`. */
export const areas: AreaRegistrar[] = [open];
