// A lit-html element directive that turns a `.swiper` element into a slider.
// The slide library is loaded on first use, so screens without slides never pay for it.
// An auto-slider moves on from a plain timer (no frame loop while it rests), stays
// still under "reduce motion", and carries its own pause control; slides out of view
// are out of the Tab order.
import { noChange } from 'lit-html';
import {
  AsyncDirective, directive, PartType, type ElementPart, type PartInfo,
} from 'lit-html/async-directive.js';
import { isCovered, onCoveredChange } from '../framework/dom/covered';
import { SlideClock } from './slide-clock';
import './slider.css';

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
  slideNext(speed?: number): unknown;
  on(events: string, handler: () => void): unknown;
  readonly animating: boolean;
  readonly slides: HTMLElement[];
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function reducedMotion(): MediaQueryList | undefined {
  return typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION) : undefined;
}

/** How long past its own speed a move may take before the timer counts on regardless. */
const MOVE_GRACE_MS = 1000;

const SVG_NS = 'http://www.w3.org/2000/svg';
const PAUSE_PATH = 'M7 5h3.5v14H7zM13.5 5H17v14h-3.5z';
const PLAY_PATH = 'M8 5v14l11-7z';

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
  private clock: SlideClock | undefined;
  private pauseButton: HTMLButtonElement | undefined;
  private stopMotionWatch: (() => void) | undefined;
  private stopFocusWatch: (() => void) | undefined;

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
    this.stopMotionWatch?.();
    this.stopMotionWatch = undefined;
    this.stopFocusWatch?.();
    this.stopFocusWatch = undefined;
    this.clock?.stop();
    this.clock = undefined;
    this.pauseButton?.remove();
    this.pauseButton = undefined;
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
        const paged = opts.pagination && pager !== null;
        const motion = reducedMotion();
        const still = motion?.matches === true;
        const instance: SwiperInstance = lib.createSwiper(el, {
          // Under "reduce motion" a swipe or a page dot jumps instead of sliding.
          speed: still ? 0 : opts.speed,
          loop: opts.loop,
          // The page dots are buttons: the keyboard's way to the slides out of view.
          pagination: paged ? { el: pager, clickable: true, renderBullet: pageDot } : false,
          // Slides drawn anew are seen; the screens around it are not watched (a covered
          // dashboard's classes changing would lay the slider out again for nothing):
          // a change of size, as when its screen shows again, reaches it by its resize observer.
          observer: true,
          observeParents: false,
          // Marks the slides in view, so that the others can leave the Tab order.
          watchSlidesProgress: true,
          ...(opts.slidesPerView !== undefined ? { slidesPerView: opts.slidesPerView } : {}),
          ...(opts.spaceBetween !== undefined ? { spaceBetween: opts.spaceBetween } : {}),
        }) as unknown as SwiperInstance;
        this.instance = instance;
        if (paged) {
          instance.on('setTranslate', () => markOutOfView(instance));
          instance.on('paginationUpdate', () => markCurrentDot(pager));
          markOutOfView(instance);
          markCurrentDot(pager);
        }
        this.movedFor = undefined;
        this.move();
        if (opts.autoplay && instance.slides.length > (opts.slidesPerView ?? 1)) this.startClock(el, instance, opts.autoplay.delay, motion);
      };
      requestAnimationFrame(() => start(30));
    }, (err: unknown) => console.error('Slider could not be loaded', err));
  }

  private startClock(el: HTMLElement, instance: SwiperInstance, delay: number, motion: MediaQueryList | undefined): void {
    const speed = this.opts?.speed;
    // The element says whether it turns by itself: tools and tests read it there.
    const clock = new SlideClock(delay, () => {
      const ms = motion?.matches ? 0 : speed ?? 0;
      instance.slideNext(ms);
      if (!instance.animating) clock.release('moving');
      // A move cut short (its screen hidden half way) never reports its end: it is over by then.
      else setTimeout(() => clock.release('moving'), ms + MOVE_GRACE_MS);
    }, undefined, (turning) => { el.dataset.turning = String(turning); });
    el.dataset.turning = 'true';
    this.clock = clock;
    // A finger on the slides, or a swipe's own slide, holds the timer; it goes on afterwards.
    instance.on('touchStart', () => clock.hold('touch'));
    instance.on('touchEnd', () => clock.release('touch'));
    instance.on('transitionStart', () => clock.hold('moving'));
    instance.on('transitionEnd', () => clock.release('moving'));
    // No slide moves away from under the keyboard's focus (the controls hold nothing).
    const inSlide = (target: EventTarget | null) => target instanceof Element && target.closest('.swiper-slide') !== null && el.contains(target);
    const onFocusIn = (e: FocusEvent) => {
      if (inSlide(e.target)) clock.hold('focus');
    };
    const onFocusOut = (e: FocusEvent) => {
      if (!inSlide(e.relatedTarget)) clock.release('focus');
    };
    el.addEventListener('focusin', onFocusIn);
    el.addEventListener('focusout', onFocusOut);
    this.stopFocusWatch = () => {
      el.removeEventListener('focusin', onFocusIn);
      el.removeEventListener('focusout', onFocusOut);
    };
    const button = pauseControl(el.ownerDocument);
    button.addEventListener('click', () => {
      if (clock.isHeld('paused') || clock.isHeld('reduced-motion')) {
        clock.release('reduced-motion');
        clock.release('paused');
      } else {
        clock.hold('paused');
      }
      showPlaying(button, !clock.isHeld('paused'));
    });
    el.append(button);
    this.pauseButton = button;
    if (motion) {
      const follow = () => {
        if (motion.matches) clock.hold('reduced-motion');
        else clock.release('reduced-motion');
        showPlaying(button, !motion.matches && !clock.isHeld('paused'));
      };
      motion.addEventListener('change', follow);
      this.stopMotionWatch = () => motion.removeEventListener('change', follow);
      if (motion.matches) clock.hold('reduced-motion');
    }
    showPlaying(button, !clock.isHeld('reduced-motion'));
    // A slider on a screen that another one covers stops turning until it is shown again.
    this.stopWatching?.();
    this.stopWatching = onCoveredChange(el.ownerDocument, () => this.followCover());
    this.followCover();
    clock.start();
  }

  private followCover(): void {
    if (!this.el || !this.clock) return;
    if (isCovered(this.el)) this.clock.hold('covered');
    else this.clock.release('covered');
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

/** Slides out of view cannot be reached by Tab or a screen reader's cursor. */
function markOutOfView(instance: SwiperInstance): void {
  for (const slide of instance.slides) slide.inert = !slide.classList.contains('swiper-slide-visible');
}

function pageDot(index: number, className: string): string {
  return `<button type="button" class="${className}" aria-label="Go to slide ${index + 1}"></button>`;
}

function markCurrentDot(pager: HTMLElement | null): void {
  pager?.querySelectorAll('.swiper-pagination-bullet').forEach((dot) => {
    if (dot.classList.contains('swiper-pagination-bullet-active')) dot.setAttribute('aria-current', 'true');
    else dot.removeAttribute('aria-current');
  });
}

function pauseControl(doc: Document): HTMLButtonElement {
  const button = doc.createElement('button');
  button.type = 'button';
  // The slide library leaves a press on this control alone: it is no swipe.
  button.className = 'slider-pause swiper-no-swiping';
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.append(doc.createElementNS(SVG_NS, 'path'));
  button.append(svg);
  return button;
}

function showPlaying(button: HTMLButtonElement, playing: boolean): void {
  button.setAttribute('aria-label', playing ? 'Pause slides' : 'Play slides');
  button.querySelector('path')?.setAttribute('d', playing ? PAUSE_PATH : PLAY_PATH);
}
