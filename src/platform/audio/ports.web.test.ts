/*
 * Runs the web ports over a fake fetch that logs or counts its calls, to check when the engine
 * module is brought in, that later calls reuse it, and that a failed fetch reaches the caller of
 * `start`.
 */
import type { ServiceSettings } from './types';
import { FakeAudioEngine } from './testing/FakeAudioEngine';
import { FakeAudioService } from './testing/FakeAudioService';
import { audioPortsFetching, type EngineModule } from './ports.web';

const settings = {} as ServiceSettings;

function engineModule(order: string[]): EngineModule {
  const audioService = new FakeAudioService();
  return {
    audioService,
    createAudioEngine: () => {
      order.push('engine');
      return new FakeAudioEngine();
    },
    prepareAudioEngine: async () => {
      order.push('prepared');
    },
  } as unknown as EngineModule;
}

describe('the web audio ports', () => {
  it('fetch the engine module at the first start, before the handler makes its engine', async () => {
    const order: string[] = [];
    const ports = audioPortsFetching(async () => {
      order.push('fetched');
      return engineModule(order);
    });
    // `createEngine` is synchronous and cannot wait for a fetch, so before any start it throws.
    expect(() => ports.createEngine()).toThrow('The audio engine is not loaded yet');

    await ports.service.start(settings, () => ({ engine: ports.createEngine() }) as never);
    await ports.prepareEngine();

    // `fetched` is listed once: `prepareEngine` reuses the module that `start` brought in.
    expect(order).toEqual(['fetched', 'engine', 'prepared']);
  });

  it('fail a start whose module cannot be fetched, after one retry', async () => {
    let fetches = 0;
    const ports = audioPortsFetching(async () => {
      fetches += 1;
      throw new Error('chunk failed');
    });

    await expect(ports.service.start(settings, () => ({}) as never)).rejects.toThrow(
      'chunk failed',
    );
    // One try plus one retry gives 2; a third fetch would fail here.
    expect(fetches).toBe(2);
  });
});
