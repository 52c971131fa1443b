import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';

import subsetFont from 'subset-font';

import { FACE_CHARACTERS } from './fontCharacters';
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

const MONTSERRAT_MEDIUM = '500Medium/Montserrat_500Medium.ttf';

/** The eleven text faces: where each is written and the face it is cut from. */
export const TEXT_FACES: readonly { file: string; source: string }[] = [
  ...Object.entries(LUFGA_FACES).map(([target, source]) => ({
    file: `assets/fonts/Lufga/${target}`,
    source: `${POPPINS}/${source}`,
  })),
  { file: 'assets/fonts/Montserrat/Montserrat-Medium.otf', source: `${MONTSERRAT}/${MONTSERRAT_MEDIUM}` },
];

/** Poppins faces the pictures' wordmarks are set in. */
export const POPPINS_FILES = [
  `${POPPINS}/600SemiBold/Poppins_600SemiBold.ttf`,
  `${POPPINS}/700Bold/Poppins_700Bold.ttf`,
];

// Besides the names harfbuzz keeps (copyright, family, style, version, PostScript name),
// the licence lines travel inside each file.
const LICENCE_NAME_IDS = [13, 14];

// Only the layout features that text shaping applies unasked. Montserrat's optional ones
// (small caps, old-style and tabular figures, ...) would pull in a glyph set of their own;
// add a feature here before a style asks for it with fontVariant.
const DEFAULT_FEATURES = ['ccmp', 'locl', 'rvrn', 'rlig', 'liga', 'clig', 'calt', 'rclt', 'kern', 'mark', 'mkmk', 'curs', 'dist'];

/** Each face cut down to our characters: the full faces weigh more than the app's script. */
async function writeSubset(source: string, target: string): Promise<void> {
  const subset = await subsetFont(await readFile(source), FACE_CHARACTERS, {
    targetFormat: 'sfnt',
    preserveNameIds: LICENCE_NAME_IDS,
    keepFeatures: DEFAULT_FEATURES,
  });
  await writeFile(target, subset);
}

export async function buildFonts(): Promise<string[]> {
  const lufgaDir = fromRoot('assets', 'fonts', 'Lufga');
  const montserratDir = fromRoot('assets', 'fonts', 'Montserrat');
  await mkdir(lufgaDir, { recursive: true });
  await mkdir(montserratDir, { recursive: true });

  const written: string[] = [];
  for (const { file, source } of TEXT_FACES) {
    await writeSubset(source, fromRoot(file));
    written.push(file);
  }

  // The OFL travels with the fonts; the packages ship it with the copyright line.
  await copyFile(`${POPPINS}/LICENSE_FONT`, `${lufgaDir}/OFL.txt`);
  await copyFile(`${MONTSERRAT}/LICENSE_FONT`, `${montserratDir}/OFL.txt`);
  written.push('assets/fonts/Lufga/OFL.txt', 'assets/fonts/Montserrat/OFL.txt');
  return written;
}
