// Native builds carry the HTML renderer in the one bundle.
import { bundledModule } from '../onDemand';
import { RenderHtmlView } from './RenderHtmlView';
import type { HtmlRenderer } from './types';

export const htmlRenderer: HtmlRenderer = bundledModule(RenderHtmlView);
