import { ChangeNotifier } from '../../wrenfold/change_notifier';

/** Which of a fixed number of tabs is shown; listeners hear every change. */
export class TabController extends ChangeNotifier {
  private current: number;
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  set index(next: number) {
    if (this.disposed || next === this.current || next < 0 || next >= this.length) return;
    this.current = next;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }
}
