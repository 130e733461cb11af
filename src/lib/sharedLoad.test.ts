/*
 * Counts loader runs to show that callers share one promise until it rejects.
 */
import { sharedLoad } from './sharedLoad';

describe('sharedLoad', () => {
  it('runs one load for every caller, pending or done', async () => {
    let loads = 0;
    const get = sharedLoad(async () => ({ load: ++loads }));
    // Both calls come before the load settles. A second load would build a new object, so `toBe`
    // tells sharing from equal answers.
    const [first, second] = await Promise.all([get(), get()]);
    expect(second).toBe(first);
    expect(await get()).toBe(first);
    expect(loads).toBe(1);
  });

  it('forgets a failed load, so the next call loads again and keeps that answer', async () => {
    const failure = new Error('storage unavailable');
    const answers: (() => Promise<string>)[] = [
      () => Promise.reject(failure),
      () => Promise.resolve('loaded'),
    ];
    let loads = 0;
    // The counter picks the answer: index 0 rejects, index 1 resolves, and a third load would find
    // no function to call.
    const get = sharedLoad(() => answers[loads++]());
    const [firstCaller, secondCaller] = [get(), get()];
    await expect(firstCaller).rejects.toBe(failure);
    // A caller that joined the failed load gets its failure, not a load of its own.
    await expect(secondCaller).rejects.toBe(failure);
    expect(await get()).toBe('loaded');
    expect(await get()).toBe('loaded');
    expect(loads).toBe(2);
  });
});
