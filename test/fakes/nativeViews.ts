/**
 * In-memory stand-in for laid-out native views, for code that measures views the way the
 * platform lets it: `measureInWindow`, `measureLayout` (which fails for a view that is not
 * inside the given ancestor) and the scroll view's public instance (`getScrollResponder`,
 * `getInnerViewRef`, `getNativeScrollRef`, `scrollTo`). A list wraps a scroll view as the
 * platform's lists do (`scrollToOffset` scrolls the underlying scroll view).
 *
 * Frames are relative to the parent view; a scroll viewport shifts its content by its offset.
 * The jest preset's own ScrollView and FlatList cannot be measured, so tests that need
 * geometry hand these objects to the code instead (for example as a ref's current value and
 * as the target of a focus event).
 */
export type Frame = {x: number; y: number; width: number; height: number};
type Measured = (x: number, y: number, width: number, height: number) => void;

export class FakeNativeView {
  readonly children: FakeNativeView[] = [];
  /** Vertical scroll offset, for a scroll viewport: shifts every child up by this much. */
  contentOffsetY = 0;

  constructor(
    public frame: Frame,
    public readonly parent: FakeNativeView | null = null,
  ) {
    parent?.children.push(this);
  }

  windowFrame(): Frame {
    if (!this.parent) {
      return {...this.frame};
    }
    const outer = this.parent.windowFrame();
    return {
      ...this.frame,
      x: outer.x + this.frame.x,
      y: outer.y + this.frame.y - this.parent.contentOffsetY,
    };
  }

  isInside(ancestor: unknown): boolean {
    for (let node = this.parent; node; node = node.parent) {
      if (node === ancestor) {
        return true;
      }
    }
    return false;
  }

  measureInWindow(callback: Measured): void {
    const f = this.windowFrame();
    callback(f.x, f.y, f.width, f.height);
  }

  measureLayout(
    relativeTo: unknown,
    onSuccess: Measured,
    onFail?: () => void,
  ): void {
    if (!(relativeTo instanceof FakeNativeView) || !this.isInside(relativeTo)) {
      onFail?.();
      return;
    }
    const own = this.windowFrame();
    const base = relativeTo.windowFrame();
    onSuccess(own.x - base.x, own.y - base.y, own.width, own.height);
  }
}

export type ScrollCall = {y: number; animated?: boolean};

/** A vertical scroll view laid out at `frame` in the window. */
export class FakeScrollView {
  readonly viewport: FakeNativeView;
  readonly content: FakeNativeView;
  readonly scrollCalls: ScrollCall[] = [];

  constructor(frame: Frame, contentHeight = 2000) {
    this.viewport = new FakeNativeView(frame);
    this.content = new FakeNativeView(
      {x: 0, y: 0, width: frame.width, height: contentHeight},
      this.viewport,
    );
  }

  /** A field laid out at `top` in the content, `height` high. */
  addField(top: number, height = 40): FakeNativeView {
    return new FakeNativeView(
      {x: 0, y: top, width: this.viewport.frame.width, height},
      this.content,
    );
  }

  /** The container resizes (as a keyboard-avoiding view does); returns its layout event. */
  resize(height: number) {
    this.viewport.frame = {...this.viewport.frame, height};
    return {nativeEvent: {layout: {...this.viewport.frame, x: 0, y: 0}}};
  }

  layoutEvent() {
    return this.resize(this.viewport.frame.height);
  }

  get offset(): number {
    return this.viewport.contentOffsetY;
  }

  // The public instance's methods, as the platform's scroll view ref offers them.
  getScrollResponder = () => this;
  getInnerViewRef = () => this.content;
  getNativeScrollRef = () => this.viewport;
  scrollTo = (options: {x?: number; y?: number; animated?: boolean}) => {
    const y = options.y ?? 0;
    this.scrollCalls.push({y, animated: options.animated});
    this.viewport.contentOffsetY = y;
  };
}

/** A list over a scroll view, as the platform's lists expose it. */
export class FakeList {
  readonly offsetCalls: Array<{offset: number; animated?: boolean}> = [];

  constructor(readonly scrollView: FakeScrollView) {}

  getScrollResponder = () => this.scrollView;
  getNativeScrollRef = () => this.scrollView;
  scrollToOffset = (options: {offset: number; animated?: boolean}) => {
    this.offsetCalls.push(options);
    this.scrollView.scrollTo({y: options.offset, animated: options.animated});
  };
}
