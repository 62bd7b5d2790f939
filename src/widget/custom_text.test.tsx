import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { POPPINS_FACES, POPPINS_FAMILIES, POPPINS_FONT_FILES, type FontWeight } from '../platform/fonts';
import { CustomText, type CustomTextProps } from './custom_text';
import { DefaultTextStyle } from './default_text_style';

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('CustomText', () => {
  it.each<[CustomTextProps['fontWeight'], string]>([
    [undefined, 'Poppins_600SemiBold'],
    [500, 'Poppins_500Medium'],
    [600, 'Poppins_600SemiBold'],
    [700, 'Poppins_700Bold'],
  ])('weight %s is drawn in its own face %s', (fontWeight, family) => {
    render(<CustomText text="Hello" fontSize={12} fontWeight={fontWeight} />);
    const style = styleOf('Hello');
    expect(style.fontFamily).toBe(family);
    // The face carries the weight; a synthetic weight on top would embolden it again.
    expect(style.fontWeight).toBeUndefined();
    expect(style.fontStyle).toBeUndefined();
    expect(style.fontSize).toBe(12);
  });

  it('offers exactly the packaged weights, each with a loaded face', () => {
    const weights = Object.keys(POPPINS_FACES).map(Number);
    expect(weights).toEqual([500, 600, 700]);
    for (const weight of weights) {
      expect(POPPINS_FONT_FILES[POPPINS_FAMILIES[weight as FontWeight]]).toBeDefined();
    }
    // Checked by the typecheck: a weight without a packaged face does not compile.
    // @ts-expect-error 400 has no packaged face
    const unpackaged: CustomTextProps['fontWeight'] = 400;
    // @ts-expect-error 800 has no packaged face
    const heavy: CustomTextProps['fontWeight'] = 800;
    expect([unpackaged, heavy]).toEqual([400, 800]);
  });

  it('takes colour and alignment from its surroundings when it sets none', () => {
    render(
      <DefaultTextStyle color="#123456" textAlign="center">
        <CustomText text="Inherited" fontSize={9.6} />
        <CustomText text="Own" fontSize={9.6} color="#FFFFFF" textAlign="left" />
      </DefaultTextStyle>,
    );
    expect(styleOf('Inherited')).toMatchObject({ color: '#123456', textAlign: 'center' });
    expect(styleOf('Own')).toMatchObject({ color: '#FFFFFF', textAlign: 'left' });
  });

  it('sets no colour or alignment of its own without surroundings, so an enclosing text decides', () => {
    render(<CustomText text="Plain" fontSize={10} />);
    const style = styleOf('Plain');
    expect(style).not.toHaveProperty('color');
    expect(style).not.toHaveProperty('textAlign');
  });

  it('merges nested surroundings, the inner one winning', () => {
    render(
      <DefaultTextStyle color="#111111" textAlign="right">
        <DefaultTextStyle color="#222222">
          <CustomText text="Nested" fontSize={10} />
        </DefaultTextStyle>
      </DefaultTextStyle>,
    );
    expect(styleOf('Nested')).toMatchObject({ color: '#222222', textAlign: 'right' });
  });
});
