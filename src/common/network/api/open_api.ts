import { AppConfig } from '../../app_config';
import type { ApiResponse } from '../httpclient/api_response';
import { DataConverters } from '../httpclient/data_converter';
import { HttpClient } from '../httpclient/http_client';
import { NetworkHooks } from '../httpclient/network_hooks';
import { AdvertisingStartupModel } from './model/open/advertising_startup_model';
import { AppConfigModel } from './model/open/app_config_model';
import { AppUpdateVersionModel } from './model/open/app_update_version_model';
import { LoginRes } from './model/open/login_res';
import { MavRes } from './model/open/mav_res';

/** 1 password, 2 SMS code, 3 WeChat, 4 carrier one-key, 5 registration, 6 Apple. */
export type LoginType = 1 | 2 | 3 | 4 | 5 | 6;

/** Server operations below "/openapi/": signing in and what every user may ask. */
export class OpenApi {
  /** Where the push client id sent with a sign-in comes from (the notification service). */
  static setPushClientIdSource(read: () => string | null | Promise<string | null>): void {
    NetworkHooks.set('pushClientId', read);
  }

  static async login(args: {
    loginType: LoginType;
    phone?: string | null;
    password?: string | null;
    verifyCode?: string | null;
    code?: string | null;
    appleId?: string | null;
    identityToken?: string | null;
  }): Promise<ApiResponse<LoginRes>> {
    const cid = await NetworkHooks.pushClientId();
    return HttpClient.post('/openapi/login', {
      data: {
        phone: args.phone ?? null,
        loginType: args.loginType,
        password: args.password ?? null,
        verifyCode: args.verifyCode ?? null,
        code: args.code ?? null,
        appleId: args.appleId ?? null,
        identityToken: args.identityToken ?? null,
        cid,
      },
      dataConverter: DataConverters.model(LoginRes.fromJson),
    });
  }

  /** Sends an SMS verification code to the phone number `account`. */
  static sms({ account }: { account: string }): Promise<ApiResponse<unknown>> {
    return HttpClient.get('/openapi/sendVerifyCodeKey', { params: { account } });
  }

  static forgotOrResetPassword(args: {
    phone: string;
    verifyCode: string;
    password: string;
    confirmPassword: string;
  }): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/openapi/forgetPassword', {
      data: {
        phone: args.phone,
        verifyCode: args.verifyCode,
        password: args.password,
        confirmPassword: args.confirmPassword,
      },
    });
  }

  /** Whether the WeChat account of authorisation code `code` has a phone bound. */
  static checkBindPhone({ code }: { code: string }): Promise<ApiResponse<boolean>> {
    return HttpClient.get('/openapi/checkBindPhone', {
      params: { type: 1, code },
      dataConverter: DataConverters.boolOrFalse,
    });
  }

  static getAppConfig(): Promise<ApiResponse<AppConfigModel>> {
    return HttpClient.get('/openapi/getAppConfig', {
      dataConverter: DataConverters.model(AppConfigModel.fromJson),
    });
  }

  /** Adverts of one kind (1 launch, 2 banner, 3 pop-up, 4 carousel) at one position. */
  static startupAdvertList(
    args: { type?: number; position?: number | null; size?: number } = {},
  ): Promise<ApiResponse<AdvertisingStartupModel[]>> {
    return HttpClient.get('/openapi/getAdByType', {
      params: { type: args.type ?? 1, position: args.position ?? null, size: args.size ?? 10 },
      dataConverter: DataConverters.modelList(AdvertisingStartupModel.fromJson),
    });
  }

  static getAllMavList(): Promise<ApiResponse<MavRes[]>> {
    return HttpClient.get('/openapi/getAllMavList', {
      dataConverter: DataConverters.modelList(MavRes.fromJson),
    });
  }

  /** The update offered to the installed `version`; none when there is none. */
  static getUpdateVersion({
    version,
  }: {
    version: string;
  }): Promise<ApiResponse<AppUpdateVersionModel | null>> {
    return HttpClient.get('/openapi/getUpdateVersion', {
      params: { version, channel: AppConfig.channel },
      dataConverter: DataConverters.optionalModel(AppUpdateVersionModel.fromJson),
    });
  }
}
