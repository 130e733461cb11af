/*
 * Drives onDemandModule through ChunkFetches, whose fetches stay pending until arrive or fail
 * answers the oldest. Each test starts a get or prefetch, answers the open fetches in order, then
 * checks the result and how many fetches were started. Where a failure leads to a retry, settle
 * must run between the two answers, because the second fetch opens only after the first rejection
 * has been caught.
 */
import { settle } from '../../lib/testing/settle';
import { onDemandModule } from './index';
import { ChunkFetches } from './testing/ChunkFetches';

describe('a module fetched on demand', () => {
  it('fetches once for every caller and keeps the module', async () => {
    const fetches = new ChunkFetches<string>();
    const module = onDemandModule(fetches.fetch);
    expect(module.peek()).toBeUndefined();

    const first = module.get();
    const second = module.get();
    // One answer is enough for both callers, since the second get returned the promise already
    // pending.
    fetches.arrive('renderer');

    await expect(first).resolves.toEqual({ ok: true, value: 'renderer' });
    await expect(second).resolves.toEqual({ ok: true, value: 'renderer' });
    await expect(module.get()).resolves.toEqual({ ok: true, value: 'renderer' });
    expect(module.peek()).toBe('renderer');
    expect(fetches.started).toBe(1);
  });

  it('tries a failed fetch once more at once', async () => {
    const fetches = new ChunkFetches<string>();
    const module = onDemandModule(fetches.fetch);
    const answer = module.get();

    fetches.fail();
    await settle();
    // The failed fetch has left the queue, so the one still open is the retry.
    expect(fetches.open).toBe(1);
    fetches.arrive('renderer');

    await expect(answer).resolves.toEqual({ ok: true, value: 'renderer' });
    expect(fetches.started).toBe(2);
  });

  it('answers a second failure as a value and fetches anew on the next call', async () => {
    const fetches = new ChunkFetches<string>();
    const module = onDemandModule(fetches.fetch);
    const gone = new Error('404');
    const answer = module.get();

    fetches.fail(new Error('first'));
    await settle();
    fetches.fail(gone);

    // The error is the one from the retry; the first attempt's error is overwritten.
    await expect(answer).resolves.toEqual({ ok: false, error: gone });
    expect(module.peek()).toBeUndefined();
    expect(fetches.started).toBe(2);

    const later = module.get();
    // The count rises before anything is awaited: the settled failure cleared the pending promise,
    // and get calls fetch synchronously.
    expect(fetches.started).toBe(3);
    fetches.arrive('renderer');
    await expect(later).resolves.toEqual({ ok: true, value: 'renderer' });
  });

  it('prefetch never rejects and leaves a failure to the next get', async () => {
    const fetches = new ChunkFetches<string>();
    const module = onDemandModule(fetches.fetch);
    const prefetched = module.prefetch();
    fetches.fail();
    await settle();
    fetches.fail();

    await expect(prefetched).resolves.toBeUndefined();
    const answer = module.get();
    // This answers a third fetch, started by get after both of the prefetch's attempts had failed.
    fetches.arrive('renderer');
    await expect(answer).resolves.toEqual({ ok: true, value: 'renderer' });
  });

  it('tells its failure handler once per failed fetch, however many callers shared it', async () => {
    const fetches = new ChunkFetches<string>();
    const failures: unknown[] = [];
    const module = onDemandModule(fetches.fetch, { onFailure: (error) => failures.push(error) });
    const first = new Error('first gone');
    const again = new Error('gone again');

    // prefetch goes through get, so all four calls wait on one fetch and its retry.
    const answers = [module.get(), module.get(), module.prefetch(), module.get()];
    fetches.fail(new Error('dropped'));
    await settle();
    expect(failures).toEqual([]); // the retry is still on its way
    fetches.fail(first);
    await Promise.all(answers);
    expect(failures).toEqual([first]);

    const later = [module.get(), module.get()];
    fetches.fail();
    await settle();
    fetches.fail(again);
    await Promise.all(later);
    expect(failures).toEqual([first, again]);

    const recovered = module.get();
    fetches.arrive('renderer');
    await expect(recovered).resolves.toEqual({ ok: true, value: 'renderer' });
    // Served from the kept value, so no fetch runs and the handler has nothing to report.
    await module.get();
    expect(failures).toEqual([first, again]);
  });
});
