// Feeds one endpoint of a screen every reply a broken back end sends, and checks
// that the screen copes: nothing thrown that nobody caught, no loading overlay
// left on screen, and the screen still answers (doing the same again sends again).
import { format } from 'node:util';
import { NETWORK_ERROR, rawReply, type ScriptedReply } from '../platform/testing';
import type { TestApp } from './harness';

export interface BadReply {
  label: string;
  reply: ScriptedReply;
}

export const BAD_REPLIES: readonly BadReply[] = [
  { label: 'status 500', reply: rawReply(500, 'Internal Server Error') },
  { label: 'status 500 with an error', reply: rawReply(500, '{"error":"Something failed"}') },
  { label: 'a non-JSON body', reply: rawReply(200, '<html><body>Bad gateway</body></html>') },
  { label: 'an empty body', reply: rawReply(200, '') },
  { label: 'null', reply: null },
  { label: 'a bare text', reply: 'unexpected' },
  { label: 'a list', reply: [1, 'two', null, { status: 'success' }] },
  {
    label: 'a record of wrong types',
    reply: {
      status: { ok: true }, success: [], error: 42, message: ['x'], description: { text: 'x' },
      data: 'none', result: 7, udid: 12345, id: [], items: 'none', list: 3, rewards: true,
      records: 'x', firstName: {}, lastName: [], email: 9, image: 0, name: null, total: 'many',
    },
  },
  { label: 'no connection', reply: NETWORK_ERROR },
];

export interface BadReplyOptions {
  /** The replies to try; every one of BAD_REPLIES by default. */
  replies?: readonly BadReply[];
  /** Whether doing the same again must send the request again (default true). */
  again?: boolean;
  /** Further checks after each reply has been handled. */
  then?: (t: TestApp, label: string) => void | Promise<void>;
}

/**
 * `makeApp` builds a fresh app for each reply (it must not script `pathSuffix`
 * itself); `act` does what sends the request, e.g. opens the screen or presses
 * its button. All failing replies are reported together.
 */
export async function checkBadReplies(
  makeApp: () => TestApp | Promise<TestApp>,
  pathSuffix: string,
  act: (t: TestApp) => unknown,
  opts: BadReplyOptions = {},
): Promise<void> {
  const failures: string[] = [];
  for (const { label, reply } of opts.replies ?? BAD_REPLIES) {
    const problem = await tryReply(makeApp, pathSuffix, act, label, reply, opts);
    if (problem) failures.push(`${label}: ${problem}`);
  }
  if (failures.length > 0) {
    throw new Error(`"${pathSuffix}" is not handled for every bad reply:\n${failures.join('\n')}`);
  }
}

async function tryReply(
  makeApp: () => TestApp | Promise<TestApp>,
  pathSuffix: string,
  act: (t: TestApp) => unknown,
  label: string,
  reply: ScriptedReply,
  opts: BadReplyOptions,
): Promise<string | undefined> {
  const uncaught: unknown[] = [];
  const onUncaught = (err: unknown) => uncaught.push(err);
  process.on('unhandledRejection', onUncaught);
  process.on('uncaughtException', onUncaught);
  try {
    const t = await makeApp();
    t.http.reply(pathSuffix, reply);
    const round = async (which: string): Promise<string | undefined> => {
      const before = t.http.requestsTo(pathSuffix).length;
      try {
        await act(t);
        await t.settle();
      } catch (err) {
        return `${which} threw ${describe(err)}`;
      }
      if (t.http.requestsTo(pathSuffix).length === before) return `${which} sent no request to "${pathSuffix}"`;
      if (t.ui.openLoadings() > 0) return `a loading overlay is still open after ${which}`;
      return undefined;
    };
    const problem = (await round('the first try')) ?? (opts.again === false ? undefined : await round('a second try'));
    if (problem) return problem;
    await opts.then?.(t, label);
    if (uncaught.length > 0) return `uncaught ${uncaught.map(describe).join('; ')}`;
    return undefined;
  } catch (err) {
    return describe(err);
  } finally {
    process.off('unhandledRejection', onUncaught);
    process.off('uncaughtException', onUncaught);
  }
}

function describe(err: unknown): string {
  return err instanceof Error ? err.message : format(err);
}
