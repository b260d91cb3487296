import { S } from '../../../../generated/l10n';

/** Words for the account-data rows; the page draws from the observed profile itself. */
export class AccountDataState {
  getGenderString(gender: number | null | undefined): string {
    const s = S.current;
    switch (gender) {
      case 0:
        return s.confidential;
      case 1:
        return s.male;
      case 2:
        return s.female;
      default:
        return s.selectGender;
    }
  }
}
