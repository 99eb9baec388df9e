export interface PlatformHostProps {
  /** The face in-page dialogs write their texts in (the browser may have no Thai font). */
  fontFamily?: string;
  /** The app theme's colours for in-page dialogs; without them the dialogs are drawn light. */
  dialogColors?: DialogColors;
}

export interface DialogColors {
  surface: string;
  title: string;
  message: string;
  button: string;
}
