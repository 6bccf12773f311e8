// The bytes that uploads in progress hold: charged as they arrive, against a total for all
// uploads and a share per account, so one caller's slow uploads cannot fill it for everyone.

export class UploadBudget {
  private used = 0;
  private readonly perAccount = new Map<string, number>();

  constructor(
    readonly capacity: number,
    readonly accountShare: number,
  ) {}

  /** True while `account` and the total can take at least one more byte. */
  hasRoom(account: string): boolean {
    return this.used < this.capacity && (this.perAccount.get(account) ?? 0) < this.accountShare;
  }

  /** A meter for one upload of `account`: `add` charges received bytes, false once over. */
  open(account: string): { add(bytes: number): boolean; release(): void } {
    let held = 0;
    let released = false;
    return {
      add: (bytes: number) => {
        if (released) return false;
        const mine = this.perAccount.get(account) ?? 0;
        if (this.used + bytes > this.capacity || mine + bytes > this.accountShare) return false;
        held += bytes;
        this.used += bytes;
        this.perAccount.set(account, mine + bytes);
        return true;
      },
      release: () => {
        if (released) return;
        released = true;
        this.used -= held;
        const left = (this.perAccount.get(account) ?? 0) - held;
        if (left <= 0) this.perAccount.delete(account);
        else this.perAccount.set(account, left);
      },
    };
  }

  get inUse(): number {
    return this.used;
  }
}
