export interface UrlOpenerPort {
  /** Asks the system to open `url` in another application; false when that did not happen. */
  open(url: string): Promise<boolean>;
}
