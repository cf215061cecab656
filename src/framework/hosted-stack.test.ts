/*
 * Runs a page that owns two stacks through the test app and follows the lifecycle hooks of the
 * pages inside them. Fixture pages write each hook to one shared log, and the tests compare it as
 * an ordered list, so the order of hooks is part of what is checked. Host itself logs nothing: its
 * own entering and leaving show only through its stacks' pages.
 */
import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { createTestApp, type TestApp } from '../testing/harness';
import { defineScreen, viewOf, type ScreenDef, type ScreenResolver } from './screen';
import { backTarget, type Stack } from './stack';
import { Page, type HostedNav, type PageClass, type PageContext, type PageRef } from './types';

/**
 * Shared by all tests in the file, so it is emptied just before the steps whose hooks are
 * compared.
 */
let log: string[] = [];

function fixture(name: string, view = () => html`<p>${name}</p>`): PageClass<Page> {
  const cls = class extends Page {
    static readonly pageName = name;
    override onLoad() {
      log.push(`${name}:load`);
    }
    override onEnter() {
      log.push(`${name}:enter`);
    }
    override onLeave() {
      log.push(`${name}:leave`);
    }
    override onDestroy() {
      log.push(`${name}:destroy`);
    }
  };
  defineScreen(cls, view);
  return cls;
}

const A = fixture('A');
const B = fixture('B');
const Other = fixture('Other');

/** A page with two stacks of its own, rooted at A and B when first shown. */
class Host extends Page {
  static readonly pageName = 'Host';
  readonly stacks: HostedNav[];
  constructor(ctx: PageContext) {
    super(ctx);
    this.stacks = [ctx.hostNav!(), ctx.hostNav!()];
  }
  /**
   * Hides the other stacks before showing the chosen one, so the old page leaves before the new
   * one enters. The root is set only on an empty stack; a later pick finds the pages as they were
   * and ignores `root`.
   */
  async pick(i: number, root: PageClass) {
    for (const s of this.stacks) if (s !== this.stacks[i]) s.hide();
    this.stacks[i].show();
    if (this.stacks[i].length() === 0) await this.stacks[i].setRoot(root);
  }
}
defineScreen(Host, () => html`<div>host</div>`);

const screens: ScreenResolver = async (ref: PageRef): Promise<ScreenDef | undefined> =>
  typeof ref === 'function' ? { page: ref, view: viewOf(ref)! } : undefined;

async function hostApp(): Promise<{ t: TestApp; host: Host }> {
  const t = createTestApp({ screens });
  const host = await t.open<Host>(Host);
  await host.pick(0, A);
  // Drops the hooks of opening A, so each test starts with A on view and an empty log.
  log = [];
  return { t, host };
}

describe('stacks hosted by a page', () => {
  it('keep their own pages, each built with its own stack', async () => {
    const { t, host } = await hostApp();
    await host.stacks[0].push(B);
    await host.pick(1, B);

    expect(host.stacks.map((s) => s.getViews().map((v) => v.name))).toEqual([['A', 'B'], ['B']]);
    expect(host.stacks[0].getActive()!.page.nav).toBe(host.stacks[0]);
    expect(t.nav.names()).toEqual(['Host']);
    await t.settle();
  });

  it('let the active page of the stack on view enter and leave with its host', async () => {
    const { t, host } = await hostApp();
    await host.pick(1, B);
    expect(log).toEqual(['A:leave', 'B:load', 'B:enter']);

    log = [];
    await t.app.rootNav.push(Other);
    await t.app.rootNav.pop();
    // The entering page loads before the old one leaves, and a popped page is destroyed only after
    // the page below has entered.
    expect(log).toEqual(['Other:load', 'B:leave', 'Other:enter', 'Other:leave', 'B:enter', 'Other:destroy']);

    log = [];
    await host.pick(0, A);
    // No A:load here: A was kept while its stack was hidden.
    expect(log).toEqual(['B:leave', 'A:enter']);
    await t.settle();
  });

  it('end with their host: their pages are destroyed and nothing new is built on them', async () => {
    const { t, host } = await hostApp();
    await host.stacks[0].push(B);
    log = [];
    await t.app.rootNav.setRoot(Other);
    await t.settle();
    // The stack's pages go from the top down, B before A, once Other has entered.
    expect(log).toEqual(['Other:load', 'B:leave', 'Other:enter', 'B:destroy', 'A:destroy']);

    log = [];
    await host.stacks[0].push(A);
    expect(log).toEqual([]);
    expect(host.stacks[0].length()).toBe(0);
  });

  it('go back before the stack holding their host', async () => {
    const { t, host } = await hostApp();
    const root = t.app.rootNav as Stack;
    await root.push(Other);
    await root.pop();
    // Every stack is at its root, so there is nothing to go back to.
    expect(backTarget(root)).toBeUndefined();

    await host.stacks[0].push(B);
    expect(backTarget(root)).toBe(host.stacks[0]);
    await host.pick(1, B); // the other stack is on view now, at its root
    expect(backTarget(root)).toBeUndefined();
    await t.settle();
  });

  it('are drawn while on view, so a failing view inside one is reported', async () => {
    const Broken = fixture('Broken', () => {
      throw new Error('view failed');
    });
    const { t, host } = await hostApp();
    await host.stacks[1].setRoot(Broken);
    await t.settle(); // hidden: not drawn
    // The stack already holds Broken, so this only shows it; the drawing that follows makes the
    // next settle reject.
    await host.pick(1, Broken);
    await expect(t.settle()).rejects.toThrow(/Broken view[\s\S]*view failed/);
  });
});
