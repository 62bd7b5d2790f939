import { createContext, useContext, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/** What the surroundings give to text that sets no colour or alignment of its own. */
export interface InheritedTextStyle {
  color?: string;
  textAlign?: TextStyle['textAlign'];
}

const DefaultTextStyleContext = createContext<InheritedTextStyle>({});

/**
 * Sets the colour and alignment for texts beneath it, as a button sets its
 * label colour or a dialog its title colour. Nested ones merge with outer ones.
 */
export function DefaultTextStyle({ children, ...style }: InheritedTextStyle & { children: ReactNode }) {
  const outer = useContext(DefaultTextStyleContext);
  return (
    <DefaultTextStyleContext.Provider value={{ ...outer, ...stripUndefined(style) }}>
      {children}
    </DefaultTextStyleContext.Provider>
  );
}

function stripUndefined(style: InheritedTextStyle): InheritedTextStyle {
  return Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined));
}

/** The inherited colour and alignment at this place of use. */
export function useDefaultTextStyle(): InheritedTextStyle {
  return useContext(DefaultTextStyleContext);
}
