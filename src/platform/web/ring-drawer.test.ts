/*
 * Exercises the ring drawer without a browser, using a small node tree as the document and queued
 * callbacks as animation frames. The clock is fixed at 0, so the time given to runFrame is also
 * the time elapsed since the draw. Tests draw a ring, run frames by hand and then read the
 * attributes left in the tree.
 */
import { describe, expect, it } from 'vitest';
import type { RingOptions } from '../ports';
import { createWebRingDrawer } from './ring-drawer';

/** Just enough of the DOM for the ring: elements with attributes, children and style. */
class FakeNode {
  attrs: Record<string, string> = {};
  children: FakeNode[] = [];
  parent: FakeNode | undefined;
  style: Record<string, string> = {};
  className = '';
  textContent = '';
  constructor(readonly tag: string, readonly ns?: string) {}
  setAttribute(k: string, v: string) { this.attrs[k] = v; }
  append(...nodes: FakeNode[]) { for (const n of nodes) this.appendChild(n); }
  appendChild(n: FakeNode) { n.parent = this; this.children.push(n); return n; }
  /**
   * Clearing parent matters as much as leaving the child list: isConnected climbs through parent,
   * so a removed wrapper has to lose that link to count as out of the page.
   */
  remove() { if (this.parent) this.parent.children = this.parent.children.filter((c) => c !== this); this.parent = undefined; }
  /**
   * Climbs to the root and holds only if a node tagged host is reached. The drawer asks this of
   * its wrapper before it requests another frame.
   */
  get isConnected(): boolean { return this.tag === 'host' || (this.parent?.isConnected ?? false); }
  /**
   * Searches depth first among the descendants; the node it is called on is not tested.
   */
  find(pred: (n: FakeNode) => boolean): FakeNode | undefined {
    for (const c of this.children) { if (pred(c)) return c; const f = c.find(pred); if (f) return f; }
    return undefined;
  }
}

const OPTS: RingOptions = {
  value: 40, radius: 50, width: 7, colors: ['#ccc', '#f79621'], duration: 400, maxValue: 100, text: null,
  wrpClass: 'circles-wrp', textClass: 'circles-text', valueStrokeClass: 'circles-valueStroke',
  maxValueStrokeClass: 'circles-maxValueStroke', styleWrapper: true, styleText: true,
};

function setup() {
  const host = new FakeNode('host');
  const doc = {
    getElementById: (id: string) => (id === 'homecircle1' ? host : null),
    createElement: (tag: string) => new FakeNode(tag),
    createElementNS: (ns: string, tag: string) => new FakeNode(tag, ns),
  } as unknown as Document;
  let frames: ((t: number) => void)[] = [];
  const ring = createWebRingDrawer({
    doc: () => doc,
    // push returns the new queue length, which serves as the frame id. caf ignores the id and
    // empties the queue, which is enough while a single ring is animated.
    raf: (cb) => frames.push(cb),
    caf: () => { frames = []; },
    now: () => 0,
  });
  // The queue is swapped out before the callbacks run, so a frame requested by a callback waits
  // for the next call instead of running in this one.
  const runFrame = (t: number) => { const due = frames; frames = []; due.forEach((f) => f(t)); };
  // The dash array holds the arc length and then the circumference; the first number is the
  // visible part.
  const arcLength = () => Number(host.find((n) => n.attrs.class === 'circles-valueStroke')!.attrs['stroke-dasharray'].split(' ')[0]);
  return { host, ring, runFrame, arcLength, pending: () => frames.length };
}

describe('web ring drawer', () => {
  it('draws the track and the arc with their classes and colours, and an empty centre text', () => {
    const { host, ring } = setup();
    ring.draw('homecircle1', OPTS);
    const wrapper = host.children[0];
    expect(wrapper.className).toBe('circles-wrp');
    const track = host.find((n) => n.attrs.class === 'circles-maxValueStroke')!;
    const arc = host.find((n) => n.attrs.class === 'circles-valueStroke')!;
    expect([track.attrs.stroke, track.attrs['stroke-width']]).toEqual(['#ccc', '7']);
    expect(arc.attrs.stroke).toBe('#f79621');
    expect(arc.ns).toBe('http://www.w3.org/2000/svg');
    const text = host.find((n) => n.className === 'circles-text')!;
    expect(text.textContent).toBe('');
  });

  it('grows the arc to its value over the duration', () => {
    const { ring, runFrame, arcLength, pending } = setup();
    ring.draw('homecircle1', OPTS);
    // The stroke's centre line has radius 50 - 7 / 2 = 46.5, and 40 of 100 fills 0.4 of it, about
    // 116.9 in all. At 200 of 400 ms half of that shows.
    const full = 2 * Math.PI * 46.5 * 0.4;
    expect(arcLength()).toBe(0);
    runFrame(200);
    expect(arcLength()).toBeCloseTo(full / 2);
    runFrame(400);
    expect(arcLength()).toBeCloseTo(full);
    expect(pending()).toBe(0);
  });

  it('replaces its earlier ring on each draw and draws nothing without the element', () => {
    const { host, ring, runFrame, arcLength } = setup();
    ring.draw('homecircle1', OPTS);
    // This draw finds the earlier ring through the host, cancels its frame and removes its
    // wrapper, so one child remains and the arc grows to the full circle.
    ring.draw('homecircle1', { ...OPTS, value: 100 });
    expect(host.children).toHaveLength(1);
    runFrame(400);
    expect(arcLength()).toBeCloseTo(2 * Math.PI * 46.5);
    expect(() => ring.draw('circles0', OPTS)).not.toThrow();
  });

  it('waits for an element not yet in the page, draws the latest ring asked for once it is, and gives up after a while', () => {
    const host = new FakeNode('host');
    let inPage = false;
    const doc = {
      getElementById: (id: string) => (id === 'homecircle1' && inPage ? host : null),
      createElement: (tag: string) => new FakeNode(tag),
      createElementNS: (ns: string, tag: string) => new FakeNode(tag, ns),
    } as unknown as Document;
    // Keyed by id, so that cancelling one frame leaves the others queued.
    const frames = new Map<number, (t: number) => void>();
    let next = 0;
    const ring = createWebRingDrawer({
      doc: () => doc,
      raf: (cb) => { frames.set(++next, cb); return next; },
      caf: (id) => { frames.delete(id); },
      now: () => 0,
    });
    const runFrame = (t: number) => { const due = [...frames.values()]; frames.clear(); due.forEach((f) => f(t)); };

    ring.draw('homecircle1', { ...OPTS, value: 10 });
    ring.draw('homecircle1', { ...OPTS, value: 100 });
    // The second draw cancelled the wait of the first for the same id, leaving one retry that
    // carries the value 100.
    expect(frames.size).toBe(1);
    // The element is still missing at 16, so the draw queues itself again. At 32 it is found and
    // the ring starts empty; 1000 is past the 400 ms duration, so progress is capped at 1.
    runFrame(16);
    inPage = true;
    runFrame(32);
    runFrame(1000);
    expect(host.children).toHaveLength(1);
    const arc = host.find((n) => n.attrs.class === 'circles-valueStroke')!;
    expect(Number(arc.attrs['stroke-dasharray'].split(' ')[0])).toBeCloseTo(2 * Math.PI * 46.5);

    ring.draw('elsewhere', OPTS);
    // A draw looks again on at most 120 frames, so 200 runs outlast the wait and the queue must
    // end up empty.
    for (let i = 0; i < 200; i++) runFrame(i);
    expect(frames.size).toBe(0);
  });
});
