// The bin of the history's app bar (the packaged picture is not in this build), registered under
// its asset name when this loads.
import { AssetPlaceholders } from '../../../widgets/image/asset_placeholders';

const name = 'assets/images/mine/message_session_delete.png';
if (!AssetPlaceholders.has(name)) {
  AssetPlaceholders.register(
    name,
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20" width="20" height="20">' +
      '<g fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">' +
      '<path d="M3.5 5.5h13M8 5.5V3.8h4v1.7M5.2 5.5l.9 11h7.8l.9-11M8.4 8.5v5.2M11.6 8.5v5.2"/></g></svg>',
  );
}
