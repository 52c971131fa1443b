// Builds the fonts, the icon font and the pictures under assets/ from open-licensed
// packages and our own drawings, and the web build's page that preloads the fonts.
// Run with `npm run assets`; the results are committed.
import { buildFonts } from './assets/fonts';
import { buildIconFont } from './assets/iconFont';
import { buildPictures } from './assets/pictures';
import { buildWebPage } from './assets/webPage';

async function main() {
  const written = [
    ...(await buildFonts()),
    ...(await buildIconFont()),
    ...(await buildPictures()),
    ...(await buildWebPage()),
  ];
  for (const file of written) console.log(`wrote ${file}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
