// The font files of the theme's families, by family and weight. "Telex" has no package of its
// own here, so its name is given to Roboto's files.

import { FontFamilies } from './tokens';

export type FontFiles = Record<string, Record<number, number | string>>;

export const FONT_FILES: FontFiles = {
  // The symbols of Noto Sans Symbols 2 (from the @fontsource package's symbols subset), for
  // signs the text families lack, such as the separator of warning labels.
  [FontFamilies.symbols]: {
    400: require('../../assets/fonts/NotoSansSymbols2-Symbols.ttf'),
  },
  'Montserrat Alternates': {
    400: require('@expo-google-fonts/montserrat-alternates/400Regular/MontserratAlternates_400Regular.ttf'),
    500: require('@expo-google-fonts/montserrat-alternates/500Medium/MontserratAlternates_500Medium.ttf'),
    600: require('@expo-google-fonts/montserrat-alternates/600SemiBold/MontserratAlternates_600SemiBold.ttf'),
    700: require('@expo-google-fonts/montserrat-alternates/700Bold/MontserratAlternates_700Bold.ttf'),
  },
  Telex: {
    400: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
    500: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
    600: require('@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf'),
    700: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  },
  Roboto: {
    400: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
    500: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
    600: require('@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf'),
    700: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  },
  Outfit: {
    400: require('@expo-google-fonts/outfit/400Regular/Outfit_400Regular.ttf'),
    500: require('@expo-google-fonts/outfit/500Medium/Outfit_500Medium.ttf'),
    600: require('@expo-google-fonts/outfit/600SemiBold/Outfit_600SemiBold.ttf'),
    700: require('@expo-google-fonts/outfit/700Bold/Outfit_700Bold.ttf'),
  },
  'Readex Pro': {
    400: require('@expo-google-fonts/readex-pro/400Regular/ReadexPro_400Regular.ttf'),
    500: require('@expo-google-fonts/readex-pro/500Medium/ReadexPro_500Medium.ttf'),
    600: require('@expo-google-fonts/readex-pro/600SemiBold/ReadexPro_600SemiBold.ttf'),
    700: require('@expo-google-fonts/readex-pro/700Bold/ReadexPro_700Bold.ttf'),
  },
  // Song titles on home pages.
  'Archivo Narrow': {
    400: require('@expo-google-fonts/archivo-narrow/400Regular/ArchivoNarrow_400Regular.ttf'),
    500: require('@expo-google-fonts/archivo-narrow/500Medium/ArchivoNarrow_500Medium.ttf'),
    600: require('@expo-google-fonts/archivo-narrow/600SemiBold/ArchivoNarrow_600SemiBold.ttf'),
    700: require('@expo-google-fonts/archivo-narrow/700Bold/ArchivoNarrow_700Bold.ttf'),
  },
  // The page editor's three classic families, drawn by open fonts of the same kind.
  Arial: {
    400: require('@expo-google-fonts/arimo/400Regular/Arimo_400Regular.ttf'),
    700: require('@expo-google-fonts/arimo/700Bold/Arimo_700Bold.ttf'),
  },
  Times: {
    400: require('@expo-google-fonts/pt-serif/400Regular/PTSerif_400Regular.ttf'),
    700: require('@expo-google-fonts/pt-serif/700Bold/PTSerif_700Bold.ttf'),
  },
  Courier: {
    400: require('@expo-google-fonts/courier-prime/400Regular/CourierPrime_400Regular.ttf'),
    700: require('@expo-google-fonts/courier-prime/700Bold/CourierPrime_700Bold.ttf'),
  },
};
