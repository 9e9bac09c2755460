/**
 * The one client of the maker's backend. It also holds the current client configuration that every
 * screen and state holder reads. Obtain it from the service locator.
 */
import type { AppConfig } from '@/models/appConfig';
import { editionSettings } from '@/core/editionSettings';

export class Tavix {
  private _appConfig: AppConfig | undefined;
  private _deviceId: string | undefined;

  /** The white-label client the app acts for: header "x-client-uuid" and the configuration path. */
  xClientUuid: string = editionSettings().builtInClientUuid;

  /** The merged client configuration; reading it before start-up has set it is an error. */
  get appConfig(): AppConfig {
    if (this._appConfig === undefined) throw new Error('Tavix.appConfig read before it was set');
    return this._appConfig;
  }

  set appConfig(config: AppConfig) {
    this._appConfig = config;
  }

  get hasAppConfig(): boolean {
    return this._appConfig !== undefined;
  }

  /** The platform device id, set by the loading screen; reading it before then is an error. */
  get deviceId(): string {
    if (this._deviceId === undefined) throw new Error('Tavix.deviceId read before it was set');
    return this._deviceId;
  }

  set deviceId(id: string) {
    this._deviceId = id;
  }
}
