// HTML text through react-native-render-html, with its default styles. Link taps go to the
// caller instead of the library's own opening.
import RenderHTML from 'react-native-render-html';

import type { HtmlViewProps } from './types';

// The texts shown are the app's own; nothing is fetched to show them.
const ignoredDomTags = ['img', 'picture', 'video', 'audio', 'iframe', 'object', 'embed'];

export function RenderHtmlView({ html, contentWidth, onLinkPress }: HtmlViewProps) {
  return (
    <RenderHTML
      ignoredDomTags={ignoredDomTags}
      source={{ html }}
      contentWidth={contentWidth}
      renderersProps={{ a: { onPress: (_event, href) => onLinkPress(href) } }}
    />
  );
}
