// Builds the fonts, the icon font and the pictures under assets/ from open-licensed
// packages and our own drawings. Run with `npm run assets`; the results are committed.
import { buildFonts } from './assets/fonts';
import { buildIconFont } from './assets/iconFont';
import { buildPictures } from './assets/pictures';

async function main() {
  const written = [...(await buildFonts()), ...(await buildIconFont()), ...(await buildPictures())];
  for (const file of written) console.log(`wrote ${file}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
