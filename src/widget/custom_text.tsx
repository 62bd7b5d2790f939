import { Text, type TextStyle } from 'react-native';

import { POPPINS_FAMILIES, type FontWeight } from '@/platform/fonts';
import { useDefaultTextStyle } from './default_text_style';

export interface CustomTextProps {
  text: string;
  fontSize: number;
  /** Absent means 600, applied at each render rather than stored. */
  fontWeight?: FontWeight;
  /** Absent means the colour the surroundings give (a button label, a dialog title). */
  color?: string;
  /** Absent means the alignment the surroundings give. */
  textAlign?: TextStyle['textAlign'];
}

/** The one text element of the app's own screens: Poppins at a given size and weight. */
export function CustomText({ text, fontSize, fontWeight, color, textAlign }: CustomTextProps) {
  const inherited = useDefaultTextStyle();
  const resolvedColor = color ?? inherited.color;
  const resolvedAlign = textAlign ?? inherited.textAlign;
  const style: TextStyle = {
    fontFamily: POPPINS_FAMILIES[fontWeight ?? 600],
    fontSize,
    ...(resolvedColor !== undefined && { color: resolvedColor }),
    ...(resolvedAlign !== undefined && { textAlign: resolvedAlign }),
  };
  return <Text style={style}>{text}</Text>;
}
