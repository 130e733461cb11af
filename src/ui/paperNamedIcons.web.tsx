// What Paper's default icon draws with on the web (metro.config.js points Paper's import of
// the MaterialCommunityIcons set here): the same set, fetched as a chunk of its own on the
// first icon Paper draws by name. The app gives Paper its icons as elements, so its glyph
// table (over 200 KB) stays out of the first script. A set that cannot be fetched leaves the
// icon's place empty and is reported; the next icon drawn fetches again.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { reportUncaughtError } from '../lib/uncaughtErrors';
import { onDemandModule } from '../platform/onDemand';
import { useOnDemandModule } from '../platform/onDemand/useOnDemandModule';

type IconProps = ComponentProps<typeof MaterialCommunityIcons>;

// One failed fetch is reported once, however many icons were waiting on it.
const iconSet = onDemandModule(
  () => import('./paperNamedIconSet.web').then((loaded) => loaded.default),
  { onFailure: reportUncaughtError },
);

export default function PaperNamedIcon(props: IconProps) {
  const loaded = useOnDemandModule(iconSet);
  if (loaded.kind !== 'loaded') return null;
  const IconSet = loaded.value;
  return <IconSet {...props} />;
}
