// A budget of bytes that the uploads in flight hold together.
export class ByteBudget {
  private used = 0;

  constructor(readonly capacity: number) {}

  /** Takes `bytes` from the budget; null when they do not fit. Release the grant once done. */
  take(bytes: number): { release(): void } | null {
    if (this.used + bytes > this.capacity) return null;
    this.used += bytes;
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.used -= bytes;
      },
    };
  }

  get inUse(): number {
    return this.used;
  }
}
