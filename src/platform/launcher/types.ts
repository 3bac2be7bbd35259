// Opening web addresses outside the app.
export interface Launcher {
  /** Opens an http or https address in a new browsing context; anything else is refused (false). */
  openUrl(url: string): Promise<boolean>;
  /** Opens a contact link in the app that handles it: http, https, mailto or whatsapp; anything else is refused (false). */
  openLink(url: string): Promise<boolean>;
}
