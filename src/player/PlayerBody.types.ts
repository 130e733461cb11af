// What both builds' player bodies (PlayerBody.tsx, PlayerBody.web.tsx) offer.
import type { ReactNode } from 'react';

import type { PlayerBodyProps } from './PlayerBodyParts';

export type PlayerBodyComponent = (props: PlayerBodyProps) => ReactNode;
