import { config } from '@/config';
import { dateWithoutTime } from '@tivelor/datetimehelper/datetimehelper';

/** Process-wide parameters: start date, app version and the price API endpoint. */
export class GlobalParams {
  private static _instance: GlobalParams | undefined;

  /** The day the app was started, at midnight; never changed. */
  private readonly _selectedDate = dateWithoutTime(new Date());
  private _version: string | undefined = config.appVersion;
  private _buildNumber: string | undefined = config.buildNumber;
  /** Origin of the price API server (scheme, host and port). */
  private readonly _endPoint = config.priceApiOrigin;
  /** Set by the spot-price page once the first start is over; banner ads wait for it. */
  firstStartDone = false;

  private constructor() {}

  static get instance(): GlobalParams {
    return (GlobalParams._instance ??= new GlobalParams());
  }

  get selectedDate(): Date {
    return this._selectedDate;
  }
  get version(): string | undefined {
    return this._version;
  }
  get buildNumber(): string | undefined {
    return this._buildNumber;
  }
  get endPoint(): string {
    return this._endPoint;
  }

  setAppInfo(version: string | undefined, buildNumber: string | undefined): void {
    this._version = version;
    this._buildNumber = buildNumber;
  }
}
