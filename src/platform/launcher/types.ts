// Opening web addresses outside the app.
export interface Launcher {
  /** Opens an http or https address in a new browsing context; anything else is refused (false). */
  openUrl(url: string): Promise<boolean>;
}
