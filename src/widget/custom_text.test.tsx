import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomText, type CustomTextProps } from './custom_text';
import { DefaultTextStyle } from './default_text_style';

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('CustomText', () => {
  it.each<[CustomTextProps['fontWeight'], string]>([
    [undefined, 'Poppins_600SemiBold'],
    [100, 'Poppins_100Thin'],
    [200, 'Poppins_200ExtraLight'],
    [300, 'Poppins_300Light'],
    [400, 'Poppins_400Regular'],
    [500, 'Poppins_500Medium'],
    [600, 'Poppins_600SemiBold'],
    [700, 'Poppins_700Bold'],
    [800, 'Poppins_800ExtraBold'],
    [900, 'Poppins_900Black'],
  ])('weight %s is drawn in its own face %s', (fontWeight, family) => {
    render(<CustomText text="Hello" fontSize={12} fontWeight={fontWeight} />);
    const style = styleOf('Hello');
    expect(style.fontFamily).toBe(family);
    // The face carries the weight; a synthetic weight on top would embolden it again.
    expect(style.fontWeight).toBeUndefined();
    expect(style.fontStyle).toBeUndefined();
    expect(style.fontSize).toBe(12);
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
