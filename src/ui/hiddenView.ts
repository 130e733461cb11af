// A view kept built while out of sight must also leave the accessibility tree and, on the web,
// the Tab order: aria-hidden covers assistive technology only, so the web also makes it inert
// (react-native-web forwards the attribute; the phones have no Tab order).
import { Platform } from 'react-native';

export function hiddenViewProps(hidden: boolean): { 'aria-hidden': boolean; inert?: boolean } {
  return Platform.OS === 'web' && hidden
    ? { 'aria-hidden': true, inert: true }
    : { 'aria-hidden': hidden };
}
