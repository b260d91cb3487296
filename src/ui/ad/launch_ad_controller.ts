import { runInAction } from 'mobx';
import { AppRoutes } from '../../common/routes/app_routes';
import { Controller, Nav } from '../../platform';
import type { LaunchAdState } from './launch_ad_state';

const kTickMs = 1000;

/** Counts the advert down from five seconds and then leaves for the home page; the pill skips. */
export class LaunchAdController extends Controller {
  private _countdownTimer: ReturnType<typeof setInterval> | null = null;
  private _readyTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * `routeId`: the advert's own route. It leaves only while that route is on top, so that a dialog
   * opened above it (an expired login) is not the one replaced.
   */
  constructor(
    readonly state: LaunchAdState,
    private readonly routeId?: number,
  ) {
    super();
  }

  override onReady(): void {
    super.onReady();
    // After the first frame: the route change must not happen while the page is being drawn.
    this._readyTimer = setTimeout(() => {
      this._readyTimer = null;
      if (this.isClosed) return;
      if (this.state.image === '') {
        if (Nav.currentRoute !== AppRoutes.home) void Nav.offNamed(AppRoutes.home);
        return;
      }
      this._startCountdown();
    }, 0);
  }

  override onClose(): void {
    // A screen removed by other means must not send the user home later.
    this._cancelTimers();
    super.onClose();
  }

  private _startCountdown(): void {
    if (this._countdownTimer !== null) clearInterval(this._countdownTimer);
    this._countdownTimer = setInterval(() => {
      const next = Math.max(this.state.countdown - 1, 0);
      runInAction(() => {
        this.state.countdown = next;
      });
      if (next === 0) this.jumpHomePage();
    }, kTickMs);
  }

  /** Stops the count-down and replaces the advert by the home page. */
  jumpHomePage(): void {
    if (this.isClosed) return;
    if (this.routeId !== undefined && Nav.current?.id !== this.routeId) return; // the next tick tries again
    this._cancelTimers();
    void Nav.offNamed(AppRoutes.home);
  }

  private _cancelTimers(): void {
    if (this._countdownTimer !== null) clearInterval(this._countdownTimer);
    this._countdownTimer = null;
    if (this._readyTimer !== null) clearTimeout(this._readyTimer);
    this._readyTimer = null;
  }
}
