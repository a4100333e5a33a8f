import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type Props = {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * Paper's icons, drawn as decoration: the control they sit in carries the name. Paper's own
 * renderer marks each glyph as an unnamed image on the web.
 */
export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: Props) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}

/** Paper's settings: its icons are decoration. */
export const paperSettings = {
  icon: (props: Props) => <PaperIcon {...props} />,
};

/** A Paper icon slot drawn with one of these glyphs in one colour, at the size Paper asks. */
export function glyph(name: Props['name'], color: string) {
  return function Glyph({ size }: { size: number }) {
    return <MaterialCommunityIcons name={name} size={size} color={color} />;
  };
}
