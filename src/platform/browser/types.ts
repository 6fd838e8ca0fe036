/** Opens an address outside the app: the system browser or the app that owns it. */
export interface OutsideBrowser {
  open(url: string): Promise<void>;
}
