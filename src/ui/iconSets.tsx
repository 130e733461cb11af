// The icon fonts' glyph components: on the phones the toolkit's own, with every glyph.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { IconSets } from './iconSets.types';

export { FontAwesome5, MaterialIcons };

// Checked against the contract both builds' variants meet.
MaterialIcons satisfies IconSets['MaterialIcons'];
FontAwesome5 satisfies IconSets['FontAwesome5'];
