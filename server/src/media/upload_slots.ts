import { HttpError } from '../http/http_error';

/**
 * Uploads in flight, per master and per address, counted by this process: a few slow uploads
 * must not tie up the sandbox's files and connections for everyone.
 */
export class UploadSlots {
  private readonly byMaster = new Map<number, number>();
  private readonly byAddress = new Map<string, number>();

  constructor(
    private readonly perMaster: number,
    private readonly perAddress: number,
  ) {}

  /** Takes a slot or throws 429; the answer gives the slot back (call it once). */
  take(masterId: number, address: string, addressLimited: boolean): () => void {
    if ((this.byMaster.get(masterId) ?? 0) >= this.perMaster) {
      throw new HttpError(
        429,
        `At most ${this.perMaster} photos can be uploaded at once; wait for the others to finish`,
      );
    }
    if (addressLimited && (this.byAddress.get(address) ?? 0) >= this.perAddress) {
      throw new HttpError(
        429,
        `At most ${this.perAddress} photos can be uploaded at once from your address; try again soon`,
      );
    }
    add(this.byMaster, masterId, 1);
    if (addressLimited) add(this.byAddress, address, 1);
    let given = false;
    return () => {
      if (given) return;
      given = true;
      add(this.byMaster, masterId, -1);
      if (addressLimited) add(this.byAddress, address, -1);
    };
  }
}

function add<K>(counts: Map<K, number>, key: K, change: number): void {
  const count = (counts.get(key) ?? 0) + change;
  if (count > 0) counts.set(key, count);
  else counts.delete(key);
}
