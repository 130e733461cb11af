// The web ad layer's two full-screen pieces, drawn straight into the document: the consent
// form runs before the app's root view exists, and the interstitial covers the whole app.
import type { NativeAdContent } from './types';

const layerStyle = [
  'position:fixed',
  'inset:0',
  'z-index:2147483647',
  'display:flex',
  'flex-direction:column',
  'align-items:center',
  'justify-content:center',
  'gap:12px',
  'padding:24px',
  'background:#ffffff',
  'font-family:Roboto,Arial,sans-serif',
  'color:#202124',
].join(';');

const buttonStyle = 'padding:10px 20px;font-size:16px;border:0;border-radius:4px;cursor:pointer';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: { text?: string; style?: string; testId?: string } = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (props.text !== undefined) node.textContent = props.text;
  if (props.style !== undefined) node.setAttribute('style', props.style);
  if (props.testId !== undefined) node.setAttribute('data-testid', props.testId);
  return node;
}

export type InterstitialOverlay = { readonly close: () => void };

/**
 * Shows the creative over the whole app. `onShown` runs once the layer has been painted,
 * `onClosed` when the user closes it (not when the app removes it).
 */
export function showInterstitialOverlay(
  creative: NativeAdContent,
  onShown: () => void,
  onClosed: () => void,
): InterstitialOverlay {
  const layer = element('div', { style: layerStyle, testId: 'web-interstitial' });
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', 'Advertisement');
  if (creative.imageUrl !== null) {
    const image = element('img', { style: 'max-width:80vw;max-height:40vh' });
    image.src = creative.imageUrl;
    image.alt = '';
    layer.append(image);
  }
  layer.append(
    element('h2', { text: creative.headline, style: 'margin:0;font-size:22px' }),
    element('p', { text: creative.body, style: 'margin:0;font-size:16px;text-align:center' }),
  );
  if (creative.advertiser !== null) {
    layer.append(element('p', { text: creative.advertiser, style: 'margin:0;font-size:14px' }));
  }
  layer.append(
    element('span', {
      text: creative.callToAction,
      style: `${buttonStyle};background:#1a73e8;color:#ffffff`,
    }),
  );
  const close = element('button', {
    text: 'Close',
    style: `${buttonStyle};position:absolute;top:16px;right:16px;background:#e8eaed`,
    testId: 'web-interstitial-close',
  });
  close.type = 'button';
  let open = true;
  const remove = () => {
    if (!open) return;
    open = false;
    layer.remove();
  };
  close.addEventListener('click', () => {
    if (!open) return;
    remove();
    onClosed();
  });
  layer.append(close);
  document.body.append(layer);
  // Two frames: the first is laid out, the second is on screen.
  requestAnimationFrame(() => requestAnimationFrame(() => open && onShown()));
  return { close: remove };
}

/** Asks the user for ad consent; answers the choice once a button is pressed. */
export function askConsent(): Promise<'accept' | 'decline'> {
  return new Promise((resolve) => {
    const layer = element('div', { style: layerStyle, testId: 'web-consent-form' });
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', 'Ad consent');
    layer.append(
      element('h2', { text: 'Your privacy', style: 'margin:0;font-size:22px' }),
      element('p', {
        text: 'This app shows ads. May our ad partners use data from this device to personalise them?',
        style: 'margin:0;max-width:420px;font-size:16px;text-align:center',
      }),
    );
    const choices: ['accept' | 'decline', string, string][] = [
      ['accept', 'Consent', '#1a73e8;color:#ffffff'],
      ['decline', 'Do not consent', '#e8eaed'],
    ];
    for (const [choice, label, colours] of choices) {
      const button = element('button', {
        text: label,
        style: `${buttonStyle};background:${colours}`,
        testId: `web-consent-${choice}`,
      });
      button.type = 'button';
      button.addEventListener('click', () => {
        layer.remove();
        resolve(choice);
      });
      layer.append(button);
    }
    document.body.append(layer);
  });
}
