/*
 * Checks that an action or a batch is not sent twice while its outcome is in doubt. Each fake
 * backend separates what it carried out from what it answered, so a test can lose an answer on
 * either side of the work. The tests then compare the outcome with the counted sends and reads.
 * Keys with a send under way or a lost answer are held in module state, so they carry over between
 * calls within a test and are cleared after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ZUErrorMap } from '@/lib/Network/zu_http_manager';
import {
  actBatchOnce,
  actOnce,
  isActionUnsure,
  kActionNotDone,
  kActionUnconfirmed,
  resetActionsForTests,
  type ZUAction,
  type ZUBatchAction,
} from './zu_act_once';

/** A backend of one record: each send may be carried out, and its answer may come back or be lost. */
function road(steps: Array<{ apply: boolean; answer: 'ok' | 'lost' | string }>, { readable = [true] }: { readable?: boolean[] } = {}) {
  // `sends` also picks the step to play, so a test must list at least as many steps as it expects
  // sends.
  const log = { sends: 0, reads: 0, applied: 0, said: [] as string[] };
  const action: ZUAction = {
    key: 'record#1#LOG',
    send: async (answered, failed) => {
      const step = steps[log.sends++];
      // The work is counted before the answer is given, so a lost answer can still leave a record
      // changed.
      if (step.apply) log.applied++;
      await Promise.resolve();
      if (step.answer === 'ok') answered(true);
      else if (step.answer === 'lost') failed({ code: 500, message: '网络不稳定，请稍后重试！', lost: true });
      else failed({ code: 400, message: step.answer });
    },
    // The read results repeat in turn: `[false, true]` makes the first read unreadable and the
    // second readable, while the default is readable at each read.
    applied: async () => (readable[log.reads++ % readable.length] ? log.applied > 0 : undefined),
    alreadyDone: (m) => m.includes('已处理'),
    failure: (e: ZUErrorMap) => void log.said.push(e.message),
  };
  return { action, log };
}

// Both backends reuse fixed keys, so a lost answer remembered from one test would make the next
// read back before sending.
afterEach(() => resetActionsForTests());

describe('an action sent once', () => {
  // The last two columns are the messages shown and the number of read-backs; only a lost answer
  // costs a read here, and a refusal as done before still shows its message.
  it.each([
    ['carried out and answered', [{ apply: true, answer: 'ok' }], 'done', [], 0],
    ['carried out, its answer lost', [{ apply: true, answer: 'lost' }], 'done', [], 1],
    ['lost before it was carried out', [{ apply: false, answer: 'lost' }], 'failed', [kActionNotDone], 1],
    ['refused as done before', [{ apply: false, answer: '预警已处理' }], 'already', ['预警已处理'], 0],
    ['refused', [{ apply: false, answer: '服务繁忙' }], 'failed', ['服务繁忙'], 0],
  ] as const)('%s', async (_what, steps, outcome, said, reads) => {
    const { action, log } = road([...steps]);
    expect(await actOnce(action)).toBe(outcome);
    expect(log.said).toEqual(said);
    expect([log.sends, log.reads]).toEqual([1, reads]);
  });

  it('a second tap while the first is out sends nothing', async () => {
    const { action, log } = road([
      { apply: true, answer: 'ok' },
      { apply: true, answer: 'ok' },
    ]);
    // The key is marked as running before the first await, so the second call, made in the same
    // turn, already finds it.
    expect(await Promise.all([actOnce(action), actOnce(action)])).toEqual(['done', 'busy']);
    expect(log.applied).toBe(1);
  });

  it('carried out with its answer lost and nothing readable: not confirmed; the next tap reads back and sends nothing', async () => {
    const { action, log } = road([{ apply: true, answer: 'lost' }], { readable: [false, true] });
    expect(await actOnce(action)).toBe('failed');
    expect(log.said).toEqual([kActionUnconfirmed]);
    // The key is still remembered as unsure, so this call reads first, finds the work done and
    // returns without using a second step.
    expect(await actOnce(action)).toBe('done');
    expect([log.sends, log.applied]).toEqual([1, 1]);
  });

  it('lost before it was carried out: the next tap reads back first, then sends once', async () => {
    const { action, log } = road([
      { apply: false, answer: 'lost' },
      { apply: true, answer: 'ok' },
    ]);
    expect(await actOnce(action)).toBe('failed');
    expect(await actOnce(action)).toBe('done');
    // One read follows the lost answer and one precedes the second send; that send is answered, so
    // no third read is needed.
    expect([log.sends, log.reads, log.applied]).toEqual([2, 2, 1]);
  });

  it('an action nothing can read back: a lost answer says its own message, is not remembered, and the next tap sends at once', async () => {
    const { action, log } = road([
      { apply: false, answer: 'lost' },
      { apply: true, answer: 'ok' },
    ]);
    // Without `applied` there is no way to settle a doubt later, so the key is not remembered and
    // no read is made.
    const blind: ZUAction = { ...action, applied: undefined };
    expect(await actOnce(blind)).toBe('failed');
    expect(log.said).toEqual(['网络不稳定，请稍后重试！']);
    expect(isActionUnsure(blind.key)).toBe(false);
    expect(await actOnce(blind)).toBe('done');
    expect([log.sends, log.reads, log.applied]).toEqual([2, 0, 1]);
  });
});

describe('a batch sent once', () => {
  /** A backend of three records: a send carries out the items it is given but the last, and may lose its answer. */
  function batchRoad(answers: Array<'ok' | 'lost'>, readable: (id: string) => boolean = () => true) {
    const held = new Set<string>();
    const sent: string[][] = [];
    const batch = (items: string[]): ZUBatchAction<string> => ({
      key: 'batch#close',
      items,
      // Lost sends are remembered per item and not under the batch's key, so a later batch with
      // other items still recognises them.
      itemKey: (id) => `close#${id}`,
      send: async (given, answered, failed) => {
        sent.push([...given]);
        // The last item given is left undone: `['a', 'b', 'c']` holds a and b, and `['c']` alone
        // holds nothing.
        given.slice(0, -1).forEach((id) => held.add(id));
        await Promise.resolve();
        // The send was pushed just above, so the length less one is the index of its own answer.
        if (answers[sent.length - 1] === 'ok') answered({ successSize: given.length - 1 });
        else failed({ code: 500, message: '网络不稳定，请稍后重试！', lost: true });
      },
      applied: async (id) => (readable(id) ? held.has(id) : undefined),
      failure: () => undefined,
    });
    return { batch, sent, held };
  }

  it('a lost answer reads back each item; the same batch again sends only what the backend does not hold', async () => {
    const { batch, sent } = batchRoad(['lost', 'ok']);
    expect(await actBatchOnce(batch(['a', 'b', 'c']))).toEqual({ kind: 'read', held: ['a', 'b'], notHeld: ['c'], unknown: [] });
    // a and b are read back as held and left out, so only c goes out; being the last item given it
    // is not done, hence a `successSize` of 0.
    expect(await actBatchOnce(batch(['a', 'b', 'c']))).toEqual({ kind: 'answered', answer: { successSize: 0 }, sent: ['c'], held: ['a', 'b'] });
    expect(sent).toEqual([['a', 'b', 'c'], ['c']]);
  });

  it('an item that cannot be read back is not sent again; a second batch while one is out sends nothing', async () => {
    const { batch, sent } = batchRoad(['lost', 'ok'], (id) => id !== 'b');
    expect(await actBatchOnce(batch(['a', 'b', 'c']))).toEqual({ kind: 'read', held: ['a'], notHeld: ['c'], unknown: ['b'] });
    // Two separate batch objects share one key, and the key alone decides that the second is busy.
    const [first, second] = await Promise.all([actBatchOnce(batch(['c'])), actBatchOnce(batch(['c']))]);
    expect([first.kind, second.kind]).toEqual(['answered', 'busy']);
    // b is still remembered from the lost send and still unreadable, so nothing is left to send
    // and the result comes from the read alone.
    expect(await actBatchOnce(batch(['b']))).toEqual({ kind: 'read', held: [], notHeld: [], unknown: ['b'] });
    expect(sent).toEqual([['a', 'b', 'c'], ['c']]);
  });
});
