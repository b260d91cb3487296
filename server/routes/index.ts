import type { AreaRegistrar } from '../router';
import { register as open } from './open';
import { register as pictures } from './pictures';
import { register as user } from './user';

/** Every endpoint area of the stand-in; add one line per `server/routes/<area>.ts`. */
export const areas: AreaRegistrar[] = [open, pictures, user];
