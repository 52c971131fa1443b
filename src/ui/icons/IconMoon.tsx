import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { useFonts } from 'expo-font';

import { ICON_GLYPHS } from './glyphs';
import type { IconName } from './iconNames';

export type { IconName } from './iconNames';

const Glyph = createIconSet(ICON_GLYPHS, 'IcoMoon', require('../../../assets/fonts/icomoon.ttf'));

export type IconMoonProps = IconProps<IconName>;

/**
 * One glyph of the app's icon font. The library's own icon draws an empty text while its
 * font loads, which still takes a line of height; this draws nothing until the font is in.
 */
export default function IconMoon(props: IconMoonProps) {
  // The font loader loads the file once; later icons find it loaded on their first draw.
  const [loaded] = useFonts(Glyph.font);
  if (!loaded) return null;
  return <Glyph {...props} />;
}
