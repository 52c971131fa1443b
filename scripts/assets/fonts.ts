import { copyFile, mkdir } from 'node:fs/promises';

import { fromRoot, nodeModule } from './paths';

// Poppins (SIL OFL 1.1) stands in for the Lufga faces. The Google Fonts files are
// TrueType-flavoured OpenType, which is still valid OpenType under a .otf name.
const POPPINS = nodeModule('@expo-google-fonts', 'poppins');
const MONTSERRAT = nodeModule('@expo-google-fonts', 'montserrat');

const LUFGA_FACES: Record<string, string> = {
  'Lufga-Thin.otf': '100Thin/Poppins_100Thin.ttf',
  'Lufga-ExtraLight.otf': '200ExtraLight/Poppins_200ExtraLight.ttf',
  'Lufga-Light.otf': '300Light/Poppins_300Light.ttf',
  'Lufga-Regular.otf': '400Regular/Poppins_400Regular.ttf',
  'Lufga-Italic.otf': '400Regular_Italic/Poppins_400Regular_Italic.ttf',
  'Lufga-Medium.otf': '500Medium/Poppins_500Medium.ttf',
  'Lufga-SemiBold.otf': '600SemiBold/Poppins_600SemiBold.ttf',
  'Lufga-Bold.otf': '700Bold/Poppins_700Bold.ttf',
  'Lufga-ExtraBold.otf': '800ExtraBold/Poppins_800ExtraBold.ttf',
  'Lufga-Black.otf': '900Black/Poppins_900Black.ttf',
};

/** Poppins faces the pictures' wordmarks are set in. */
export const POPPINS_FILES = [
  `${POPPINS}/600SemiBold/Poppins_600SemiBold.ttf`,
  `${POPPINS}/700Bold/Poppins_700Bold.ttf`,
];

export async function buildFonts(): Promise<string[]> {
  const lufgaDir = fromRoot('assets', 'fonts', 'Lufga');
  const montserratDir = fromRoot('assets', 'fonts', 'Montserrat');
  await mkdir(lufgaDir, { recursive: true });
  await mkdir(montserratDir, { recursive: true });

  const written: string[] = [];
  for (const [target, source] of Object.entries(LUFGA_FACES)) {
    await copyFile(`${POPPINS}/${source}`, `${lufgaDir}/${target}`);
    written.push(`assets/fonts/Lufga/${target}`);
  }
  await copyFile(`${MONTSERRAT}/500Medium/Montserrat_500Medium.ttf`, `${montserratDir}/Montserrat-Medium.otf`);
  written.push('assets/fonts/Montserrat/Montserrat-Medium.otf');

  // The OFL travels with the fonts; the packages ship it with the copyright line.
  await copyFile(`${POPPINS}/LICENSE_FONT`, `${lufgaDir}/OFL.txt`);
  await copyFile(`${MONTSERRAT}/LICENSE_FONT`, `${montserratDir}/OFL.txt`);
  written.push('assets/fonts/Lufga/OFL.txt', 'assets/fonts/Montserrat/OFL.txt');
  return written;
}
