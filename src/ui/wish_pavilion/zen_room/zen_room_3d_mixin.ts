import { makeObservable, observableRef, runInAction } from 'mobx';
import { GetExtension } from '../../../common/extension/get_extension';
import type { FEdgeInsets } from '../../../common/f_edge_insets';
import { rh } from '../../../common/utils/screen_adapt';
import type { Cancellable, Controller } from '../../../platform';
import { Motion, type MotionDoor } from '../../../platform/motion';
import { giftPanelHeight } from './zen_room_sizes';

/** A shift in logical pixels, dx to the right and dy downwards. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const zeroOffset: Offset = Object.freeze({ dx: 0, dy: 0 });

/** Height of the app bar's tool bar, below the status bar. */
export const kToolbarHeight = 56;
/** The scene is designed this many height-scaled units high. */
export const kSceneDesignHeight = 478;

/**
 * The scene: the screen's width, its height less the app bar and the gift panel. `insets`: the
 * screen's system insets, read once by the caller (each reading works out the page's style).
 */
export function computeBuddhaArea(insets: FEdgeInsets = GetExtension.padding): Size {
  const width = typeof window === 'undefined' ? 375 : window.innerWidth;
  const screenHeight = typeof window === 'undefined' ? 812 : window.innerHeight;
  return { width, height: screenHeight - (kToolbarHeight + insets.top) - giftPanelHeight(insets.bottom) };
}

export const kMaxAngleX = 30.0;
export const kMaxAngleY = 80.0;
export const kBackgroundScale = 1.2;
export const kForegroundScale = 1.03;
/** Seconds one gyroscope event stands for. */
export const kSampleInterval = 0.02;

/** How far the enlarged background can move each way: a tenth of the scene's width and height. */
export function maxBackgroundOffset(area: Size): Offset {
  return {
    dx: ((kBackgroundScale - 1) * area.width) / 2,
    dy: ((kBackgroundScale - 1) * area.height) / 2,
  };
}

/**
 * One sample's step for the rates (radians per second) given, the horizontal one first. The
 * angles are limited from above only, as the effect has always done.
 */
export function gyroscopeToOffset(rateX: number, rateY: number, max: Offset): Offset {
  const aX = (rateX * kSampleInterval * 180) / Math.PI;
  const aY = (rateY * kSampleInterval * 180) / Math.PI;
  return {
    dx: (Math.min(aX, kMaxAngleX) / kMaxAngleX) * max.dx,
    dy: (Math.min(aY, kMaxAngleY) / kMaxAngleY) * max.dy,
  };
}

/** The offset held within ±max on each axis. */
export function getFixOffset(offset: Offset, max: Offset): Offset {
  const excess = (v: number, m: number) => (v > m ? v - m : v < -m ? v + m : 0);
  return { dx: offset.dx - excess(offset.dx, max.dx), dy: offset.dy - excess(offset.dy, max.dy) };
}

/** The foreground moves a little the other way, never vertically. */
export function getForegroundOffset(background: Offset): Offset {
  const factor = (kForegroundScale - 1) / (kBackgroundScale - 1);
  return { dx: -factor * background.dx, dy: 0 };
}

// biome-ignore lint/suspicious/noExplicitAny: the mixin pattern requires an any[] constructor signature
type Constructor<T = object> = abstract new (...args: any[]) => T;

/**
 * The depth effect of the zen room: while the room fills the screen, the gyroscope slides the
 * background with the phone's turning and the foreground a little the other way.
 */
export function ZenRoom3DMixin<TBase extends Constructor<Controller>>(Base: TBase) {
  abstract class ZenRoom3D extends Base {
    readonly maxAngleX = kMaxAngleX;
    readonly maxAngleY = kMaxAngleY;
    readonly backgroundScale = kBackgroundScale;
    readonly foregroundScale = kForegroundScale;
    private _buddhaAreaCache: Size | null = null;
    private _insetsCache: FEdgeInsets | null = null;
    backgroundOffset: Offset = zeroOffset;
    foregroundOffset: Offset = zeroOffset;
    readonly sampleInterval = kSampleInterval;
    private _gyroscopeSubscription: Cancellable | null = null;
    private _accumulatedOffset: Offset = zeroOffset;
    /** The gyroscope; tests give a scripted one. */
    motion: MotionDoor = Motion;

    // biome-ignore lint/suspicious/noExplicitAny: the mixin pattern requires an any[] constructor signature
    constructor(...args: any[]) {
      super(...args);
      makeObservable<ZenRoom3D>(this, { backgroundOffset: observableRef, foregroundOffset: observableRef });
    }

    /** The screen's system insets, read at the first use and kept for the controller's life. */
    get screenInsets(): FEdgeInsets {
      this._insetsCache ??= GetExtension.padding;
      return this._insetsCache;
    }

    /** The scene's size, worked out at its first use and kept for the controller's life. */
    get buddhaArea(): Size {
      this._buddhaAreaCache ??= computeBuddhaArea(this.screenInsets);
      return this._buddhaAreaCache;
    }

    /** The gift panel's height, with the bottom inset kept as the scene's. */
    get giftPanelHeight(): number {
      return giftPanelHeight(this.screenInsets.bottom);
    }

    /** The scene scale: its height over the designed 478 height-scaled units. */
    get sceneScale(): number {
      return this.buddhaArea.height / rh(kSceneDesignHeight);
    }

    get isSensorRunning(): boolean {
      return this._gyroscopeSubscription !== null;
    }

    startSensor(): void {
      this._gyroscopeSubscription?.cancel();
      this._gyroscopeSubscription = this.motion.gyroscopeEvents(
        (event) => this.onGyroscope(event.x, event.y),
        this.sampleInterval * 1000,
      );
    }

    stopSensor(): void {
      this._gyroscopeSubscription?.cancel();
      this._gyroscopeSubscription = null;
      if (this.backgroundOffset === zeroOffset && this.foregroundOffset === zeroOffset) return;
      runInAction(() => {
        this.backgroundOffset = zeroOffset;
        this.foregroundOffset = zeroOffset;
      });
    }

    /** One event of rates about the device's x and y axes, radians per second. */
    onGyroscope(x: number, y: number): void {
      const max = maxBackgroundOffset(this.buddhaArea);
      const step = gyroscopeToOffset(-y, -x, max);
      const sum = { dx: this._accumulatedOffset.dx + step.dx, dy: this._accumulatedOffset.dy + step.dy };
      this._accumulatedOffset = sum;
      const background = getFixOffset(sum, max);
      const foreground = getForegroundOffset(background);
      runInAction(() => {
        this.backgroundOffset = background;
        this.foregroundOffset = foreground;
      });
    }

    override onClose(): void {
      super.onClose();
      this.stopSensor();
    }
  }
  return ZenRoom3D;
}
