/** A snack bar as the root messenger shows it. */
export interface SnackBarRequest {
  message: string;
  /** CSS colours. */
  backgroundColor: string;
  textColor: string;
  hideTextColor: string;
  /** Label of the hide action; the root messenger supplies the default text. */
  hideLabel?: string;
  onHide?: () => void;
}

export type SnackBarMessenger = (request: SnackBarRequest) => void;

export interface SnackBarColours {
  backgroundColor?: string;
  textColor?: string;
  hideTextColor?: string;
}

/** Process-wide helpers; snack bars go through the one root messenger. */
export class Utils {
  /** Set by the root view while it is mounted. */
  static readonly messengerKey: { current: SnackBarMessenger | null } = { current: null };

  /** Shows a snack bar that replaces any showing one; dropped while no messenger is mounted. */
  static showSnackBar(message: string, colours: SnackBarColours = {}): void {
    Utils.messengerKey.current?.({
      message,
      backgroundColor: colours.backgroundColor ?? '#FF5252',
      textColor: colours.textColor ?? '#FFFFFF',
      hideTextColor: colours.hideTextColor ?? '#000000',
    });
  }
}
