// The position of a horizontal pager, shared by the pager and the page dots that follow it.
import { ChangeNotifier } from '../change_notifier';

export interface PageScroller {
  scrollToPage(page: number, animated: boolean): void;
}

export class PageController extends ChangeNotifier {
  private position: number | null = null;
  private scroller: PageScroller | null = null;

  constructor(readonly initialPage = 0) {
    super();
  }

  /** The current position in pages (fractional during a swipe); the initial page before any report. */
  get page(): number {
    return this.position ?? this.initialPage;
  }

  get hasClients(): boolean {
    return this.scroller !== null;
  }

  /** Called by the pager as it scrolls. */
  reportPosition(page: number): void {
    if (this.position === page) return;
    this.position = page;
    this.notifyListeners();
  }

  attach(scroller: PageScroller): void {
    this.scroller = scroller;
  }

  detach(scroller: PageScroller): void {
    if (this.scroller === scroller) this.scroller = null;
  }

  animateToPage(page: number): void {
    this.scroller?.scrollToPage(page, true);
  }

  jumpToPage(page: number): void {
    this.scroller?.scrollToPage(page, false);
    if (!this.scroller) this.reportPosition(page);
  }

  dispose(): void {
    this.scroller = null;
  }
}
