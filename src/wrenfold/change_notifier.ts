// A minimal change notifier: listeners run synchronously in order of registration.
export class ChangeNotifier {
  private listeners: (() => void)[] = [];
  private notified = 0;

  /** How many notifications have been sent: a view compares it to catch one it missed. */
  get changes(): number {
    return this.notified;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    this.notified++;
    for (const l of [...this.listeners]) l();
  }
}
