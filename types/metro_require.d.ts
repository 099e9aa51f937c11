declare namespace NodeJS {
  interface Require {
    /**
     * Metro (Expo): the address of the script that Metro builds from the module at `path`, with
     * its own copy of every module it imports, for `new Worker(address)`.
     */
    unstable_resolveWorker(path: string): string;
  }
}
