import { tapGate } from '#/app/utils/tap_gate';

/**
 * The position of the home tabs' pager, with the pages it has shown so far: a page is built on
 * its first showing and kept afterwards, so a tab's controller and first fetches run once.
 */
export class TabPagerController {
  private _page: number;
  private readonly _built = new Set<number>();

  constructor(initialPage = 0) {
    this._page = initialPage;
    this._built.add(initialPage);
  }

  get page(): number {
    return this._page;
  }

  /** Whether the page has been shown at least once. */
  isBuilt(index: number): boolean {
    return this._built.has(index);
  }

  /** Turns to `index` at once (the pager has no swipe and no slide). */
  jumpToPage(index: number): void {
    // Another tab shown is a new screen for the tap gate.
    if (index !== this._page) tapGate.changed();
    this._page = index;
    this._built.add(index);
  }

  dispose(): void {
    this._built.clear();
  }
}
