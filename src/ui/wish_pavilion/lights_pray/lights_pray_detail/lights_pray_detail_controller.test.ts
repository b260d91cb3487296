/*
 * Checks the detail controller without rendering a dialog: closing is a mock whose calls are
 * counted, toasts land in an array, and the login service is a fake that obeys signedIn. Starting
 * the controller already sends the first info request, so that mock has to be in place before
 * opened is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LightsPrayApi } from '../../../../common/network/api/lights_pray_api';
import { LightsPrayModel } from '../../../../common/network/api/model/lights_pray/lights_pray_model';
import { ApiResponse } from '../../../../common/network/httpclient/api_response';
import { LoginService } from '../../../../common/service/login_service';
import { Prompts, type UiPrompts } from '../../../../common/utils/ui_prompts';
import { closeController, locator, startController } from '../../../../platform';
import { LightsPrayDetailController } from './lights_pray_detail_controller';
import { LightsPrayDetailState } from './lights_pray_detail_state';

const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
let toasts: string[];
let signedIn: boolean;
const prompts: UiPrompts = {
  showLoading: () => {},
  dismissLoading: () => {},
  showToast: (text) => void toasts.push(text),
  confirm: async () => false,
  isConfirmOpen: () => false,
};
const original = Prompts.current;
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  toasts = [];
  signedIn = true;
  Prompts.install(prompts);
  locator.put(
    {
      // Mirrors the two outcomes that matter here: signed in, the action runs at once; signed out,
      // it is not run and a message is recorded in its place.
      requiredAuthorized: (action: () => unknown) => (signedIn ? action() : toasts.push('请先登录')),
    } as unknown as LoginService,
    { as: LoginService },
  );
});

afterEach(() => {
  Prompts.install(original);
  locator.reset();
  vi.restoreAllMocks();
});

/**
 * Passing the close callback in lets a test count closings without any route.
 */
function opened(closeDialog = vi.fn()) {
  const c = new LightsPrayDetailController(new LightsPrayDetailState(), 50001, closeDialog);
  startController(c);
  return { c, closeDialog };
}

describe('LightsPrayDetailController', () => {
  it('closes the dialog after the toast of a failed load', async () => {
    // A non-zero code makes the load fail, and its message is expected as the toast.
    vi.spyOn(LightsPrayApi, 'info').mockResolvedValue(new ApiResponse({ code: 1401, msg: '该灯不存在' }));
    const { c, closeDialog } = opened();
    await settle();
    expect(toasts).toEqual(['该灯不存在']);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    closeController(c);
  });

  it('blesses, then shows the lamp as the server now has it; a refused blessing keeps the lamp', async () => {
    // Two answers in order: the first for opening, the second for the reload after the accepted
    // blessing. The count going from 1 to 2 therefore proves that the new values come from the
    // server.
    const info = vi
      .spyOn(LightsPrayApi, 'info')
      .mockResolvedValueOnce(ok(LightsPrayModel.fromJson({ id: 50001, isBless: false, bless: 1 })))
      .mockResolvedValueOnce(ok(LightsPrayModel.fromJson({ id: 50001, isBless: true, bless: 2 })));
    const praise = vi.spyOn(LightsPrayApi, 'praise').mockResolvedValueOnce(ok(null));
    const { c, closeDialog } = opened();
    await settle();
    c.onTapPraise();
    c.onTapPraise(); // while the first runs: ignored
    await settle();
    expect(praise).toHaveBeenCalledTimes(1);
    expect([c.state.model?.isBless, c.state.model?.bless]).toEqual([true, 2]);

    // The refusal triggers no reload, so info stays at two calls and the dialog remains open.
    praise.mockResolvedValueOnce(new ApiResponse({ code: 1402, msg: '您已经祝福过了' }));
    c.onTapPraise();
    await settle();
    expect(toasts).toEqual(['您已经祝福过了']);
    expect(info).toHaveBeenCalledTimes(2);
    expect(closeDialog).not.toHaveBeenCalled();
    closeController(c);
  });

  it('asks to sign in before blessing and sends nothing', async () => {
    vi.spyOn(LightsPrayApi, 'info').mockResolvedValue(ok(LightsPrayModel.fromJson({ id: 50001 })));
    const praise = vi.spyOn(LightsPrayApi, 'praise');
    // Set before opening, yet the lamp still loads: only the blessing asks for a sign-in.
    signedIn = false;
    const { c } = opened();
    await settle();
    c.onTapPraise();
    expect(praise).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请先登录']);
    closeController(c);
  });
});
