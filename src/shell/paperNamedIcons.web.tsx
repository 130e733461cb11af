// What Paper's default icon draws with on the web (metro.config.js points Paper's import of
// the MaterialCommunityIcons set here): the same set, fetched as a chunk of its own on the
// first icon Paper draws by name. The app gives Paper its icons as elements, so its glyph
// table (over 200 KB) stays out of the first script.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, type ComponentType, useEffect, useState } from 'react';

import { reportUncaughtError } from '../lib/uncaughtErrors';

type IconProps = ComponentProps<typeof MaterialCommunityIcons>;

let loadedSet: ComponentType<IconProps> | null = null;
let pendingSet: Promise<ComponentType<IconProps>> | null = null;

function loadIconSet(): Promise<ComponentType<IconProps>> {
  pendingSet ??= import('./paperNamedIconSet.web').then(
    (loaded) => {
      loadedSet = loaded.default;
      return loaded.default;
    },
    (error: unknown) => {
      pendingSet = null; // a failed fetch is tried again by the next icon drawn
      throw error;
    },
  );
  return pendingSet;
}

export default function PaperNamedIcon(props: IconProps) {
  const [IconSet, setIconSet] = useState<ComponentType<IconProps> | null>(() => loadedSet);
  useEffect(() => {
    if (IconSet !== null) return undefined;
    let live = true;
    loadIconSet().then((loaded) => {
      if (live) setIconSet(() => loaded);
    }, reportUncaughtError);
    return () => {
      live = false;
    };
  }, [IconSet]);
  return IconSet === null ? null : <IconSet {...props} />;
}
