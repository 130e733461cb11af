// The HTML renderer's port: a view of HTML text whose link taps go to the caller.
import type { ComponentType } from 'react';

import type { OnDemandModule } from '../onDemand/types';

export type HtmlViewProps = {
  readonly html: string;
  readonly contentWidth: number;
  /** A tapped link's address. */
  readonly onLinkPress: (href: string) => void;
};

export type HtmlView = ComponentType<HtmlViewProps>;

export type HtmlRenderer = OnDemandModule<HtmlView>;
