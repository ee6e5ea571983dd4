/** The system's settings page of this app. */
export interface AppSettings {
  /** Opens the page; completes when it has been asked for. */
  openAppSettings(): Promise<void>;
}
