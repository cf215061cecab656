// A lit-html element directive that turns a `.swiper` element into a slider.
// The slide library is loaded on first use, so screens without slides never pay for it.
import { noChange } from 'lit-html';
import {
  AsyncDirective, directive, PartType, type ElementPart, type PartInfo,
} from 'lit-html/async-directive.js';
import { isCovered, onCoveredChange } from '../framework/dom/covered';

export interface SliderOptions {
  speed: number;
  loop: boolean;
  /** Omitted: slides change only when swiped. */
  autoplay?: { delay: number; disableOnInteraction: boolean };
  /** Page dots in the element's `.swiper-pagination`. */
  pagination: boolean;
  /** Slides shown side by side; one when omitted. */
  slidesPerView?: number;
  /** Gap between slides shown side by side, in pixels. */
  spaceBetween?: number;
  /** Moves to this slide, once for each new request, taking `speed` ms. */
  slideTo?: { index: number; speed: number };
}

interface SwiperInstance {
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): void;
  slideTo(index: number, speed?: number): unknown;
  slideToLoop(index: number, speed?: number): unknown;
  autoplay?: { running: boolean; start(): unknown; stop(): unknown };
}

let library: Promise<typeof import('./swiper-lib')> | undefined;

function loadLibrary() {
  library ??= import('./swiper-lib');
  return library;
}

class SliderDirective extends AsyncDirective {
  private el: HTMLElement | undefined;
  private instance: SwiperInstance | undefined;
  private opts: SliderOptions | undefined;
  private generation = 0;
  private movedFor: SliderOptions['slideTo'];
  private stopWatching: (() => void) | undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('slider() belongs on an element');
  }

  render(_opts: SliderOptions): unknown {
    return noChange;
  }

  override update(part: ElementPart, [opts]: [SliderOptions]): unknown {
    this.opts = opts;
    if (this.el !== part.element) {
      this.el = part.element as HTMLElement;
      this.mount();
    }
    this.move();
    return noChange;
  }

  protected override disconnected(): void {
    this.generation += 1;
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.instance?.destroy(true, false);
    this.instance = undefined;
  }

  protected override reconnected(): void {
    this.mount();
  }

  private mount(): void {
    const el = this.el;
    const opts = this.opts;
    if (!el || !opts) return;
    const generation = ++this.generation;
    void loadLibrary().then((lib) => {
      // The slides are drawn after this element; start once they are in the document.
      const start = (tries: number) => {
        if (generation !== this.generation) return;
        if (!el.isConnected) {
          if (tries > 0) requestAnimationFrame(() => start(tries - 1));
          return;
        }
        const pager = el.querySelector<HTMLElement>('.swiper-pagination');
        this.instance = lib.createSwiper(el, {
          speed: opts.speed,
          loop: opts.loop,
          autoplay: opts.autoplay ?? false,
          pagination: opts.pagination && pager ? { el: pager, clickable: true } : false,
          // Slides drawn anew are seen; the screens around it are not watched (a covered
          // dashboard's classes changing would lay the slider out again for nothing):
          // a change of size, as when its screen shows again, reaches it by its resize observer.
          observer: true,
          observeParents: false,
          ...(opts.slidesPerView !== undefined ? { slidesPerView: opts.slidesPerView } : {}),
          ...(opts.spaceBetween !== undefined ? { spaceBetween: opts.spaceBetween } : {}),
        });
        this.movedFor = undefined;
        this.move();
        // A slider on a screen that another one covers stops turning until it is shown again.
        this.stopWatching?.();
        this.stopWatching = onCoveredChange(el.ownerDocument, () => this.followCover());
        this.followCover();
      };
      requestAnimationFrame(() => start(30));
    }, (err: unknown) => console.error('Slider could not be loaded', err));
  }

  private followCover(): void {
    const autoplay = this.instance?.autoplay;
    if (!this.el || !this.opts?.autoplay || !autoplay) return;
    const covered = isCovered(this.el);
    if (covered && autoplay.running) autoplay.stop();
    else if (!covered && !autoplay.running) autoplay.start();
  }

  /** Carries out a new slide request once the slider is running. */
  private move(): void {
    const request = this.opts?.slideTo;
    if (!request || !this.instance || request === this.movedFor) return;
    this.movedFor = request;
    if (this.opts?.loop) this.instance.slideToLoop(request.index, request.speed);
    else this.instance.slideTo(request.index, request.speed);
  }
}

export const slider = directive(SliderDirective);
