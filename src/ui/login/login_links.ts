import { AppConfig } from '../../common/app_config';

/** The agreement pages on the operator's web host. */
export const LoginLinks = {
  get serviceAgreement(): string {
    return `${AppConfig.webHost}/protocol/qw_service.html`;
  },
  get privacyPolicy(): string {
    return `${AppConfig.webHost}/protocol/qw_privacy.html`;
  },
} as const;
