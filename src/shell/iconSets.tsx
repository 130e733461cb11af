// The icon fonts' glyph components: on the phones the toolkit's own, with every glyph.
export { default as FontAwesome5 } from '@expo/vector-icons/FontAwesome5';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
