// Progress ring drawn as SVG with DOM calls only (the element sits inside
// lit-html markup, and no outside value ever becomes markup). Each draw replaces
// the ring drawn before in that element; the arc grows to its value over `duration` ms.
import type { RingDrawer, RingOptions } from '../ports';

const SVG = 'http://www.w3.org/2000/svg';
/** Frames a draw waits for its element to be in the page (some two seconds), then gives up. */
const WAIT_FRAMES = 120;

export interface RingGeometry {
  size: number;
  /** Radius of the stroke's centre line, so the stroke stays inside the box. */
  r: number;
  circumference: number;
  /** Length of the filled arc at full growth. */
  arc: number;
}

/** The filled share of the ring: 0 to 1; a value that is not a finite share counts as empty. */
export function filledShare(value: number, maxValue: number): number {
  const share = value / maxValue;
  if (!Number.isFinite(share) || share <= 0) return 0;
  return Math.min(share, 1);
}

export function ringGeometry(opts: Pick<RingOptions, 'radius' | 'width' | 'value' | 'maxValue'>): RingGeometry {
  const size = opts.radius * 2;
  const r = Math.max(opts.radius - opts.width / 2, 0);
  const circumference = 2 * Math.PI * r;
  return { size, r, circumference, arc: circumference * filledShare(opts.value, opts.maxValue) };
}

export interface RingDeps {
  doc?: () => Document;
  raf?: (cb: (t: number) => void) => number;
  caf?: (id: number) => void;
  now?: () => number;
}

interface Drawn {
  wrapper: Element;
  frame?: number;
}

export function createWebRingDrawer(deps: RingDeps = {}): RingDrawer {
  const doc = deps.doc ?? (() => document);
  const raf = deps.raf ?? (typeof requestAnimationFrame === 'function' ? requestAnimationFrame : undefined);
  const caf = deps.caf ?? (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame : () => {});
  const now = deps.now ?? (() => performance.now());
  const drawn = new WeakMap<Element, Drawn>();
  /** Draws waiting for their element, by its id: the latest draw for an id is the one kept. */
  const waiting = new Map<string, number>();

  const draw = (elementId: string, opts: RingOptions, framesLeft: number): void => {
    const pending = waiting.get(elementId);
    if (pending !== undefined) {
      caf(pending);
      waiting.delete(elementId);
    }
    const d = doc();
    const host = d.getElementById(elementId);
    if (!host) {
      // A reply may come before its screen is drawn: look again on the next frames for a while.
      if (raf && framesLeft > 0) waiting.set(elementId, raf(() => {
        waiting.delete(elementId);
        draw(elementId, opts, framesLeft - 1);
      }));
      return;
    }
    const previous = drawn.get(host);
    if (previous) {
      if (previous.frame !== undefined) caf(previous.frame);
      previous.wrapper.remove();
    }

    const g = ringGeometry(opts);
    const wrapper = d.createElement('div');
    wrapper.className = opts.wrpClass;
    if (opts.styleWrapper) {
      wrapper.style.position = 'relative';
      wrapper.style.display = 'inline-block';
    }

    const svg = d.createElementNS(SVG, 'svg');
    svg.setAttribute('width', String(g.size));
    svg.setAttribute('height', String(g.size));
    svg.setAttribute('viewBox', `0 0 ${g.size} ${g.size}`);

    const circle = (cls: string, colour: string) => {
      const c = d.createElementNS(SVG, 'circle');
      c.setAttribute('class', cls);
      c.setAttribute('cx', String(opts.radius));
      c.setAttribute('cy', String(opts.radius));
      c.setAttribute('r', String(g.r));
      c.setAttribute('fill', 'transparent');
      c.setAttribute('stroke', colour);
      c.setAttribute('stroke-width', String(opts.width));
      return c;
    };
    const track = circle(opts.maxValueStrokeClass, opts.colors[0]);
    const arc = circle(opts.valueStrokeClass, opts.colors[1]);
    // Start at twelve o'clock and run clockwise.
    arc.setAttribute('transform', `rotate(-90 ${opts.radius} ${opts.radius})`);
    const setArc = (length: number) => arc.setAttribute('stroke-dasharray', `${length} ${g.circumference}`);
    svg.append(track, arc);

    const text = d.createElement('div');
    text.className = opts.textClass;
    text.textContent = opts.text ?? '';
    if (opts.styleText) {
      Object.assign(text.style, {
        position: 'absolute',
        top: '0',
        left: '0',
        textAlign: 'center',
        width: '100%',
        fontSize: `${opts.radius * 0.7}px`,
        height: `${g.size}px`,
        lineHeight: `${g.size}px`,
      });
    }

    wrapper.append(svg, text);
    host.appendChild(wrapper);
    const entry: Drawn = { wrapper };
    drawn.set(host, entry);

    if (!raf || opts.duration <= 0 || g.arc === 0) {
      setArc(g.arc);
      return;
    }
    setArc(0);
    const start = now();
    const step = (t: number) => {
      const progress = Math.min(Math.max((t - start) / opts.duration, 0), 1);
      setArc(g.arc * progress);
      entry.frame = progress < 1 && wrapper.isConnected ? raf(step) : undefined;
    };
    entry.frame = raf(step);
  };

  return {
    draw(elementId, opts) {
      draw(elementId, opts, WAIT_FRAMES);
    },
  };
}
