/*
 * Exercises the drain with chained late answers and with work that keeps rescheduling itself.
 */
import { laterTurn, settle } from './settle';

describe('settle', () => {
  it('waits for late answers and for the late answers they set off', async () => {
    const delivered: string[] = [];
    void laterTurn(() => {
      delivered.push('first');
      void Promise.resolve().then(() =>
        laterTurn(() => {
          delivered.push('second');
        }),
      );
    });
    await settle();
    expect(delivered).toEqual(['first', 'second']);
  });

  it('fails when the fakes never get quiet', async () => {
    let stop = false;
    const keepBusy = (): void => {
      if (!stop) void laterTurn(keepBusy);
    };
    keepBusy();
    await expect(settle()).rejects.toThrow(/still had 1 late answer/);
    stop = true;
    // The last queued turn still counts as pending. Draining it brings the module-wide count back
    // to zero for whatever test follows.
    await settle();
  });
});
