// The bytes that uploads in progress hold: charged as they arrive, against a total for all
// uploads and a share per account. When the total is full, an account holding less than the
// heaviest one still gets room: the heaviest account's slowest upload is cut for it, so a few
// accounts cannot keep everyone else out by holding the whole total.

interface Held {
  account: string;
  bytes: number;
  startedAt: number;
  /** Tells the upload it was cut to make room. */
  cut(): void;
}

export interface UploadMeter {
  /** Charges received bytes; false once the upload is over its share or was cut. */
  add(bytes: number): boolean;
  release(): void;
}

export class UploadBudget {
  private used = 0;
  private readonly accounts = new Map<string, Set<Held>>();

  constructor(
    readonly capacity: number,
    readonly accountShare: number,
    private readonly now: () => number = performance.now.bind(performance),
  ) {}

  private holding(account: string): number {
    let sum = 0;
    for (const h of this.accounts.get(account) ?? []) sum += h.bytes;
    return sum;
  }

  /** The account holding the most, other than `account`, with what it holds. */
  private heaviestBesides(account: string): { account: string; bytes: number } | null {
    let best: { account: string; bytes: number } | null = null;
    for (const other of this.accounts.keys()) {
      if (other === account) continue;
      const bytes = this.holding(other);
      if (!best || bytes > best.bytes) best = { account: other, bytes };
    }
    return best;
  }

  /** Cuts one upload of another account so `account` may hold `wanted` bytes; false: none to cut. */
  private makeRoom(account: string, wanted: number): boolean {
    const heaviest = this.heaviestBesides(account);
    if (!heaviest || heaviest.bytes <= wanted) return false;
    // The slowest of its uploads: the fewest bytes for the time it has been running.
    const now = this.now();
    let victim: Held | null = null;
    for (const h of this.accounts.get(heaviest.account) ?? []) {
      if (h.bytes === 0) continue;
      const rate = h.bytes / Math.max(1, now - h.startedAt);
      if (!victim || rate < victim.bytes / Math.max(1, now - victim.startedAt)) victim = h;
    }
    if (!victim) return false;
    this.drop(victim);
    victim.cut();
    return true;
  }

  private drop(h: Held): void {
    const set = this.accounts.get(h.account);
    if (!set?.delete(h)) return;
    this.used -= h.bytes;
    if (set.size === 0) this.accounts.delete(h.account);
  }

  /** True when an upload of `account` could be charged at least one byte. */
  hasRoom(account: string): boolean {
    const mine = this.holding(account);
    if (mine >= this.accountShare) return false;
    return this.used < this.capacity || (this.heaviestBesides(account)?.bytes ?? 0) > mine + 1;
  }

  /** A meter for one upload of `account`; `onCut` runs when it is cut to make room for another. */
  open(account: string, onCut: () => void = () => undefined): UploadMeter {
    const held: Held = { account, bytes: 0, startedAt: this.now(), cut: onCut };
    let live = true;
    const set = this.accounts.get(account) ?? new Set<Held>();
    set.add(held);
    this.accounts.set(account, set);
    return {
      add: (bytes: number) => {
        if (!live || !this.accounts.get(account)?.has(held)) return false;
        const mine = this.holding(account);
        if (mine + bytes > this.accountShare) return false;
        while (this.used + bytes > this.capacity) {
          if (!this.makeRoom(account, mine + bytes)) return false;
        }
        held.bytes += bytes;
        this.used += bytes;
        return true;
      },
      release: () => {
        live = false;
        this.drop(held);
      },
    };
  }

  get inUse(): number {
    return this.used;
  }
}
