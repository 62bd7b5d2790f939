/**
 * The Poppins faces packaged with the app (assets/fonts, under the SIL Open
 * Font License in OFL.txt there): only the upright weights the screens draw.
 * Each weight is registered as its own family, because Android picks faces by
 * family name, not by weight.
 */
export const POPPINS_FACES = {
  500: { family: 'Poppins_500Medium', file: require('../../assets/fonts/Poppins_500Medium.ttf') as number },
  600: {
    family: 'Poppins_600SemiBold',
    file: require('../../assets/fonts/Poppins_600SemiBold.ttf') as number,
  },
  700: { family: 'Poppins_700Bold', file: require('../../assets/fonts/Poppins_700Bold.ttf') as number },
} as const;

/** A weight the app has a face for; any other weight is a type error rather than a fallback face. */
export type FontWeight = keyof typeof POPPINS_FACES;

/** The family that draws each packaged weight. */
export const POPPINS_FAMILIES: Record<FontWeight, string> = Object.fromEntries(
  Object.entries(POPPINS_FACES).map(([weight, face]) => [weight, face.family]),
) as Record<FontWeight, string>;

/** The packaged font files, keyed by their family names, for expo-font to load. */
export const POPPINS_FONT_FILES: Record<string, number> = Object.fromEntries(
  Object.values(POPPINS_FACES).map((face) => [face.family, face.file]),
);
