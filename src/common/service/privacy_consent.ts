/**
 * What agreeing to the privacy policy runs. Start-up, which owns the consent-bound steps, puts its
 * own in place; the welcome screen only asks for it.
 */
export class PrivacyConsent {
  static onAgree: () => Promise<void> = async () => {};

  static agree(): Promise<void> {
    return PrivacyConsent.onAgree();
  }
}
