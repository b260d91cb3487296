// The update check as the screens take it: the manager, with the dialog it offers a newer build in.
import { AppUpdateDialog } from './app_update_dialog';
import { AppUpdateManager } from './app_update_manager';

AppUpdateManager.showOffer = (model, userAction, manager) => AppUpdateDialog.show(model, userAction, manager);

export { AppUpdateManager };
