// The update download for its benchmark: the app's own manager downloads the package into the
// temporary folder while the app's own progress bar shows it. Served by Vite's dev server, not a
// route of the app. The page exposes `window.updateDownloadBench` for the driver.
import { reaction } from 'mobx';
import { createRoot } from 'react-dom/client';
import { AppUpdateVersionModel } from '../../src/common/network/api/model/open/app_update_version_model';
import { appChannelWeb } from '../../src/platform/plugins/app_channel_plugin';
import { webTempFiles } from '../../src/platform/temp_files';
import { AppUpdateManager } from '../../src/widgets/app_update/app_update';
import { UpdateProgressBar } from '../../src/widgets/app_update/app_update_dialog';

const manager = AppUpdateManager.instance;
const host = document.getElementById('root');
if (!host) throw new Error('no root');
createRoot(host).render(<UpdateProgressBar manager={manager} />);

async function installed(count: number): Promise<void> {
  while (appChannelWeb.installs.length < count) await new Promise((r) => setTimeout(r, 5));
}

const bench = {
  /** The app's download of `link`: its time, progress reports, redraws of the bar and the file's size. */
  async download(link: string, version: string) {
    await webTempFiles.clear();
    let events = 0;
    let redraws = 0;
    const stop = reaction(
      () => manager.downloadProgress,
      () => {
        events += 1;
      },
    );
    const observer = new MutationObserver(() => {
      redraws += 1;
    });
    observer.observe(host, { subtree: true, childList: true, characterData: true, attributes: true });
    const before = appChannelWeb.installs.length;
    const t0 = performance.now();
    await manager.downloadAndInstall(new AppUpdateVersionModel({ version, link, flag: 2 }));
    await installed(before + 1);
    const ms = performance.now() - t0;
    stop();
    observer.disconnect();
    const files = await webTempFiles.list();
    return { ms, events, redraws, files };
  },

  /** The same address fetched and held whole, as the reference. */
  async reference(link: string) {
    const t0 = performance.now();
    const bytes = await (await fetch(link, { cache: 'no-store' })).arrayBuffer();
    const ms = performance.now() - t0;
    return { ms, size: bytes.byteLength };
  },
};

Object.assign(window, { updateDownloadBench: bench });
