/*
 * Checks WebAdService against a replaced global `fetch`, so each test decides what the ad service
 * answers. The cases cover a service without a URL, a filled request, failed loads, the adapter
 * list and a consent error. Failed ad requests resolve to an answer with `fill: false`, while a
 * failed consent query rejects.
 */
import { WebAdService, noFill } from './webAdService';

type Reply = { status: number; body: unknown };

/**
 * Gives the same reply to every request. An Error makes `fetch` itself reject, as a lost
 * connection does; the URL is recorded first, so `asked` holds failed requests too.
 */
function serviceAnswering(reply: Reply | Error) {
  const asked: string[] = [];
  const fetchMock = jest.fn(async (url: string) => {
    asked.push(url);
    if (reply instanceof Error) throw reply;
    return {
      ok: reply.status >= 200 && reply.status < 300,
      status: reply.status,
      json: async () => reply.body,
    };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { service: new WebAdService('http://127.0.0.1:8789'), asked };
}

/**
 * Read while the module loads, before a test swaps `fetch`; read any later, it could hold a mock.
 */
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

describe('WebAdService', () => {
  it('without a service URL answers every request as a no-fill and asks for no consent', async () => {
    const fetchMock = jest.fn();
    global.fetch = fetchMock as unknown as typeof fetch;
    const service = new WebAdService('');
    for (const format of ['interstitial', 'banner', 'native'] as const) {
      await expect(service.requestAd(format, 'ca-app-pub-1/1')).resolves.toEqual({
        fill: false,
        error: noFill,
      });
    }
    await expect(service.start()).resolves.toEqual(new Map());
    await expect(service.consentStatus()).resolves.toBe('notRequired');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks for the unit and takes the creative', async () => {
    const { service, asked } = serviceAnswering({
      status: 200,
      body: {
        creative: {
          headline: 'H',
          callToAction: 'Go',
          body: 'B',
          advertiser: 'A',
          iconUrl: 'http://127.0.0.1:8789/ads/icon.svg',
        },
      },
    });
    // Fields the reply leaves out (`store`, `price`, `imageUrl`) come back as null, not undefined.
    await expect(service.requestAd('native', 'ca-app-pub-1/2')).resolves.toEqual({
      fill: true,
      creative: {
        headline: 'H',
        callToAction: 'Go',
        body: 'B',
        advertiser: 'A',
        store: null,
        price: null,
        imageUrl: null,
        iconUrl: 'http://127.0.0.1:8789/ads/icon.svg',
      },
    });
    // The slash in the unit id must arrive as `%2F`, since the id travels as a query value.
    expect(asked).toEqual(['http://127.0.0.1:8789/ads/native?unit=ca-app-pub-1%2F2']);
  });

  // The creative without a headline carries no error object, so the code falls back to that of
  // `noFill`. Status 500 makes the JSON read throw, which `requestAd` turns into `network-error`,
  // as it does a rejected `fetch`.
  it.each([
    [
      'a no-fill',
      { status: 200, body: { error: { code: 'no-fill', message: 'none' } } },
      'no-fill',
    ],
    ['a creative without headline', { status: 200, body: { creative: { body: 'B' } } }, 'no-fill'],
    ['a server error', { status: 500, body: { error: 'broken' } }, 'network-error'],
    ['no connection', new Error('refused'), 'network-error'],
  ] as const)('answers %s as a failed load', async (_name, reply, code) => {
    const { service } = serviceAnswering(reply);
    const answer = await service.requestAd('banner', 'ca-app-pub-1/3');
    expect(answer.fill).toBe(false);
    // The `fill === false` test narrows the union so that `error` can be read.
    expect(answer.fill === false && answer.error.code).toBe(code);
  });

  it('reads the adapters in the order the service lists them', async () => {
    const { service } = serviceAnswering({
      status: 200,
      body: {
        adapters: [
          { name: 'b', description: 'Ready', ready: true, latency: 4 },
          { name: 'a', description: 'Not yet', ready: false },
        ],
      },
    });
    const statuses = await service.start();
    // Spread into pairs because `toEqual` ignores the order of Map entries. With `b` listed before
    // `a`, sorting by name would fail here; the missing latency becomes 0.
    expect([...statuses]).toEqual([
      ['b', { readiness: 'ready', description: 'Ready', latency: 4 }],
      ['a', { readiness: 'notReady', description: 'Not yet', latency: 0 }],
    ]);
  });

  it('reports a consent error of the service as an error', async () => {
    const { service } = serviceAnswering({ status: 500, body: { error: 'Consent unavailable' } });
    await expect(service.consentStatus()).rejects.toThrow('Consent unavailable');
  });
});
