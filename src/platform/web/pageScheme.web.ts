/**
 * Tells the browser which scheme the app is drawn in, so that what it draws itself (date
 * fields, scrollbars, form controls) matches the reader's theme rather than the system's.
 */
export function setPageScheme(dark: boolean): void {
  document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
}
