/**
 * Where the consent to the privacy policy is stored (`LocalStorage` namespace and key): "true"
 * once agreed. index.html reads it too, to draw the welcome page before any script has come.
 */
export const kConsentStore = { namespace: 'WelcomeStorage', key: 'isPrivacyAgree' } as const;
