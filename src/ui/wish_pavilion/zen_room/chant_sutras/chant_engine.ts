import { locator } from '../../../../platform';
import type { ChantSutrasPlayerController } from '../utils/chant_sutras_player_controller';
import { ZenRoomController } from '../zen_room_controller';

/**
 * The room's chanting engine, found through the zen room controller each time. Inside an
 * observer, reading it subscribes to the engine's notifications.
 */
export function chantEngine(): ChantSutrasPlayerController {
  const engine = locator.find(ZenRoomController).playerController;
  void engine.version;
  return engine;
}

/** The engine when a zen room controller is registered. */
export function tryChantEngine(): ChantSutrasPlayerController | null {
  const engine = locator.tryFind(ZenRoomController)?.playerController ?? null;
  void engine?.version;
  return engine;
}
