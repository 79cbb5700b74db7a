/*
 * Checks how logged calls become lines of text, and how those lines are filtered, counted and
 * summed up into facets. Both tests build their calls with one helper whose counter runs on
 * between them, so numbers are compared relative to the first call of a log.
 */
import { describe, expect, it } from 'vitest';
import type { LoggedCall } from '../host';
import { filterLog, lineOf, logCounts, logFacets } from './call_log_model';

let seq = 0;
/**
 * The overrides are spread last and win over the defaults; argsMarked follows the given args
 * unless it is overridden itself.
 */
function call(over: Partial<LoggedCall>): LoggedCall {
  const args = over.args ?? null;
  return {
    seq: ++seq,
    time: 0,
    engine: 'e1',
    direction: 'to-host',
    channel: 'user',
    method: 'getCurrentUserInfo',
    args,
    argsMarked: args,
    state: 'answered',
    answer: null,
    ...over,
  };
}

describe('the call log lines', () => {
  it('are written again when the answer comes, and only then', () => {
    const c = call({ state: 'pending' });
    const waiting = lineOf(c);
    expect(waiting.answer).toBe('waiting…');
    // toBe compares identity: an unchanged call must give the very same line object.
    expect(lineOf(c)).toBe(waiting);
    // The same call object is changed in place, so lineOf has to notice the new state and cannot
    // go by identity alone.
    c.state = 'answered';
    c.answer = { nickName: '测试主播', token: 'S3CRET' };
    expect(lineOf(c).answer).toBe('{"nickName": "测试主播", "token": "•••"}');
    c.state = 'error';
    c.error = { code: 'E1', message: null };
    expect(lineOf(c).answer).toBe('error E1: null');
  });

  it('filter by engine, channel, text and what was cleared; count failed and waiting calls', () => {
    const log = [
      call({
        engine: 'e1',
        channel: 'shared_preferences',
        method: 'get',
        args: { key: 'live_filter' },
      }),
      call({ engine: 'e2', channel: 'shared_preferences', method: 'put', args: { key: 'x' } }),
      call({ engine: 'e2', channel: 'network', method: 'GET', state: 'pending' }),
      call({ engine: 'e10', channel: 'user', state: 'missing' }),
      call({
        engine: 'e10',
        channel: 'app_info',
        method: 'getInfo',
        state: 'error',
        error: { code: 'E', message: 'm' },
      }),
    ];
    const seqs = (f: Partial<Parameters<typeof filterLog>[1]>) =>
      filterLog(log, { engine: '', channel: '', text: '', after: 0, ...f }).map(
        (l) => l.seq - log[0].seq,
      );
    // Each number is the call's offset from the first one in the log.
    expect(seqs({})).toEqual([0, 1, 2, 3, 4]);
    expect(seqs({ engine: 'e2' })).toEqual([1, 2]);
    expect(seqs({ channel: 'shared_preferences' })).toEqual([0, 1]);
    // Spaces around the text and its case are ignored, and the arguments are searched too.
    expect(seqs({ text: ' LIVE_filter ' })).toEqual([0]);
    expect(seqs({ text: 'waiting' })).toEqual([2]);
    // The bound is exclusive: the call at offset 2 is itself left out.
    expect(seqs({ after: log[2].seq })).toEqual([3, 4]);
    // The calls in state 'missing' and 'error' both count as errors, which makes 2.
    expect(logCounts(filterLog(log, { engine: '', channel: '', text: '', after: 0 }))).toEqual({
      errors: 2,
      waiting: 1,
    });
    // 'e10' follows 'e2', where a plain text sort would put it first.
    expect(logFacets(log)).toEqual({
      engines: ['e1', 'e2', 'e10'],
      channels: ['app_info', 'network', 'shared_preferences', 'user'],
    });
  });
});
