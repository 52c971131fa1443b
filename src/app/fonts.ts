import { FONTS } from '@/ui/theme';

// The eleven text faces, under the family names the styles use.
export const FONT_FACES = {
  [FONTS.lufga.black]: require('../../assets/fonts/Lufga/Lufga-Black.otf'),
  [FONTS.lufga.bold]: require('../../assets/fonts/Lufga/Lufga-Bold.otf'),
  [FONTS.lufga.extraBold]: require('../../assets/fonts/Lufga/Lufga-ExtraBold.otf'),
  [FONTS.lufga.extraLight]: require('../../assets/fonts/Lufga/Lufga-ExtraLight.otf'),
  [FONTS.lufga.italic]: require('../../assets/fonts/Lufga/Lufga-Italic.otf'),
  [FONTS.lufga.light]: require('../../assets/fonts/Lufga/Lufga-Light.otf'),
  [FONTS.lufga.medium]: require('../../assets/fonts/Lufga/Lufga-Medium.otf'),
  [FONTS.lufga.regular]: require('../../assets/fonts/Lufga/Lufga-Regular.otf'),
  [FONTS.lufga.semiBold]: require('../../assets/fonts/Lufga/Lufga-SemiBold.otf'),
  [FONTS.lufga.thin]: require('../../assets/fonts/Lufga/Lufga-Thin.otf'),
  [FONTS.montserrat.medium]: require('../../assets/fonts/Montserrat/Montserrat-Medium.otf'),
};
