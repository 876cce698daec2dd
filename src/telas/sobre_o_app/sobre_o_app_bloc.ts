import { appInfo } from '../../platform/app_info';

/** Supplies the installed version to the login, home and about screens, so all three show the same text. */
export class AboutBloc {
  getVersionName(): Promise<string> {
    return appInfo().versaoInstalada();
  }
}
