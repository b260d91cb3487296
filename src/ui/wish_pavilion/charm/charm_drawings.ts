import { AssetPlaceholders } from '../../../widgets/image/asset_placeholders';

/** The stand-in picture of the purchase tip dialog's background, drawn under its asset name. */
export function registerPurchaseTipBackground(name: string): void {
  if (AssetPlaceholders.has(name)) return;
  AssetPlaceholders.register(
    name,
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 326 262" width="326" height="262">' +
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6E6"/>' +
      '<stop offset="1" stop-color="#F3DDBB"/></linearGradient></defs>' +
      '<rect x="1" y="1" width="324" height="260" rx="14" fill="url(#g)" stroke="#D7B47C" stroke-width="2"/>' +
      '<path d="M163 24l8 8-8 8-8-8z" fill="#C9A46A"/>' +
      '<path d="M118 32h32M176 32h32" stroke="#D7B47C" stroke-width="1.5" stroke-linecap="round"/></svg>',
  );
}
