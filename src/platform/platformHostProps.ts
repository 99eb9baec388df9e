export interface PlatformHostProps {
  /** The face in-page dialogs write their texts in (the browser may have no Thai font). */
  fontFamily?: string;
}
