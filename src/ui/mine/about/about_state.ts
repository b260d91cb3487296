import { makeObservable, observable } from 'mobx';
import { AppConfig } from '../../../common/app_config';
import { S } from '../../../generated/l10n';

export interface AgreementEntry {
  title: string;
  url: string;
}

export class AboutState {
  /** The application's version name; empty until it is known. */
  version = '';

  constructor() {
    makeObservable(this, { version: observable });
  }

  /** The page's four rows, worded in the current language; the last one checks for an update. */
  get agreementList(): AgreementEntry[] {
    const s = S.current;
    return [
      { title: s.privacyService, url: `${AppConfig.webHost}/protocol/qw_privacy.html` },
      { title: s.serviceAgreement, url: `${AppConfig.webHost}/protocol/qw_service.html` },
      { title: s.rechargeServiceAgreement, url: `${AppConfig.webHost}/protocol/qw_recharge.html` },
      { title: s.checkForNewVersion, url: '' },
    ];
  }
}
