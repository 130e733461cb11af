// HTML text through react-native-render-html, with its default styles. Link taps go to the
// caller instead of the library's own opening.
import RenderHTML from 'react-native-render-html';

// The texts shown are the app's own; nothing is fetched to show them.
const ignoredDomTags = ['img', 'picture', 'video', 'audio', 'iframe', 'object', 'embed'];

type Props = {
  readonly html: string;
  readonly contentWidth: number;
  /** A tapped link's address. */
  readonly onLinkPress: (href: string) => void;
};

export function HtmlView({ html, contentWidth, onLinkPress }: Props) {
  return (
    <RenderHTML
      ignoredDomTags={ignoredDomTags}
      source={{ html }}
      contentWidth={contentWidth}
      renderersProps={{ a: { onPress: (_event, href) => onLinkPress(href) } }}
    />
  );
}
