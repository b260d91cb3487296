/**
 * What the zen room asks of its sutra player: started with the room, started again after a
 * sign-in, released with the room. The chanting engine puts its own in `ZenRoomPlayer.create`.
 */
export interface ZenRoomPlayer {
  initialize(): Promise<void>;
  reInitialize(): Promise<void>;
  dispose(): void;
}

/** A player with nothing to play. */
class SilentPlayer implements ZenRoomPlayer {
  async initialize(): Promise<void> {}
  async reInitialize(): Promise<void> {}
  dispose(): void {}
}

export const ZenRoomPlayer = {
  /** Makes the room's one player. */
  create: (): ZenRoomPlayer => new SilentPlayer(),
};
