// One Material 2 Paper theme for the Paper components (dialogs, menus, buttons, list rows),
// derived from our own theme so both agree on colours and fonts.
import { MD2LightTheme, type MD2Theme, configureFonts } from 'react-native-paper';

import { type AppTheme, cssColour, withOpacity } from '../config/theme';
import { platformFontFamily } from './fonts';

/** Paper's four fonts in the bundled Roboto files, as the platform's text takes them. */
export function robotoPaperFonts(os: string) {
  const font = (file: string) => ({
    fontFamily: platformFontFamily(file, os),
    fontWeight: 'normal' as const,
  });
  return {
    regular: font('Roboto_400Regular'),
    medium: font('Roboto_500Medium'),
    light: font('Roboto_300Light'),
    thin: font('Roboto_300Light'),
  };
}

export function paperThemeFor(theme: AppTheme): MD2Theme {
  const scheme = theme.colourScheme;
  return {
    ...MD2LightTheme,
    dark: theme.brightness === 'dark',
    colors: {
      ...MD2LightTheme.colors,
      primary: cssColour(theme.primaryColour),
      accent: cssColour(theme.secondaryColour),
      background: cssColour(theme.backgroundColour),
      // Paper paints dialogs and menus with the surface colour; ours are the dialog colour.
      surface: cssColour(theme.dialogBackgroundColour),
      error: cssColour(theme.errorColour),
      text: cssColour(scheme.onBackground),
      onSurface: cssColour(scheme.onSurface),
      disabled: cssColour(withOpacity(scheme.onSurface, 0.38)),
      placeholder: cssColour(withOpacity(scheme.onSurface, 0.54)),
    },
    fonts: configureFonts({
      config: {
        ios: robotoPaperFonts('ios'),
        android: robotoPaperFonts('android'),
        web: robotoPaperFonts('web'),
        default: robotoPaperFonts('native'),
      },
      isV3: false,
    }),
  };
}
