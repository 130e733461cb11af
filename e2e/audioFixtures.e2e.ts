// The demo audio decodes and plays in Chromium: WAV and MP3 tones and the endless MP3 stream,
// and the failing link ends in a media error. Runs without the web export.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AppPage, e2eSuite, waitFor } from './harness';

const e2e = e2eSuite({
  webExport: false,
  services: { ports: { publisher: 0, audio: 0, maker: 0 } },
});

async function pageWithAudio(path: string): Promise<AppPage> {
  const { urls } = e2e.stack.services;
  const app = await AppPage.open(await e2e.newContext(), urls.publisher, '/android/privacy.html');
  await app.page.evaluate((src) => {
    const audio = document.createElement('audio');
    audio.src = src;
    document.body.append(audio);
    void audio.play().catch((error: unknown) => console.error(`play() failed: ${String(error)}`));
  }, `${urls.audio}${path}`);
  return app;
}

for (const path of ['/tone/220.wav', '/tone/440.mp3', '/stream/live.mp3']) {
  test(`${path} plays in Chromium`, { timeout: 60_000 }, async () => {
    const app = await pageWithAudio(path);
    const state = await app.waitForAudioPlaying(1.5);
    assert.equal(state.errorCode, null);
    assert.equal(state.source, 'dom');
    if (path.startsWith('/stream/')) assert.equal(state.duration, Infinity);
    else assert.ok(Math.abs(state.duration - 30) < 0.5, `duration ${state.duration}`);
    assert.deepEqual(app.consoleTexts('error'), []);
  });
}

test('the failing station link ends in a media error', { timeout: 60_000 }, async () => {
  const app = await pageWithAudio('/fail/404.mp3');
  const state = await waitFor(
    async () => {
      const current = await app.audioState();
      return current?.errorCode ? current : null;
    },
    { message: 'a media error' },
  );
  assert.equal(state.errorCode, 4); // MEDIA_ERR_SRC_NOT_SUPPORTED: what Chromium reports for a 404
});
