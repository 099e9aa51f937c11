export interface AppCodePort {
  /**
   * Loads the code that the app's lazily loaded parts share, where the platform keeps it apart
   * (the web build); resolves at once elsewhere. A failed load can be tried again.
   */
  loadSharedCode(): Promise<void>;
}
