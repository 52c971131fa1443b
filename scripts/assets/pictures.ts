/*
 * Draws the app's pictures from SVG code and writes them as PNG files, and the loading spinners as
 * animated GIFs. Both kinds go through render, which turns SVG text into pixels: a picture is
 * encoded straight to PNG, while a spinner is rendered once per frame and reduced to two palette
 * entries. buildPictures creates the folders first, then writes the files one after another and
 * returns their paths relative to the project root.
 */
import { mkdir, writeFile } from 'node:fs/promises';

import { Resvg } from '@resvg/resvg-js';
import { GIFEncoder } from 'gifenc';

import * as drawings from './drawings';
import { POPPINS_FILES } from './fonts';
import { fromRoot } from './paths';

/**
 * With system fonts off, text is set only in the listed Poppins files, so the result does not
 * depend on the fonts installed on the machine.
 */
const RENDER_OPTIONS = {
  font: { loadSystemFonts: false, fontFiles: POPPINS_FILES, defaultFontFamily: 'Poppins' },
  shapeRendering: 2,
  textRendering: 2,
} as const;

const PICTURES: Record<string, () => string> = {
  'assets/images/background.png': drawings.background,
  'assets/images/LocoOrvelPrincipal.png': drawings.makerLogo,
  'assets/images/ZuvaLogoWhite.png': drawings.productLogoWhite,
  'assets/images/icon.png': drawings.appIcon,
  'assets/images/update.png': drawings.updateIllustration,
  'assets/images/no-results.png': drawings.noResults,
  'assets/images/no-tasks.png': drawings.noTasks,
  'assets/images/ErrorServer.png': drawings.serverError,
};

const SPINNERS: Record<string, [number, number, number]> = {
  'assets/loadings/loading-white.gif': [255, 255, 255],
  'assets/loadings/loading-blue.gif': [0x1d, 0x9a, 0xdd],
};
const SPINNER_SIZE = 148;
const SPINNER_FRAMES = 12;
/**
 * Twelve frames of 80 ms make one turn last 960 ms.
 */
const SPINNER_FRAME_MS = 80;

function render(svg: string) {
  return new Resvg(svg, RENDER_OPTIONS).render();
}

/**
 * GIF has only on/off transparency: a pixel at least half covered takes the full colour,
 * the rest is see-through. The app draws the 148-pixel frames at 74 or less, which
 * smooths the edge again.
 */
function spinnerGif([r, g, b]: [number, number, number]): Uint8Array {
  const gif = GIFEncoder();
  // Entry 0 is the transparent one, so its black is not seen; entry 1 is the spinner's colour.
  const palette = [
    [0, 0, 0],
    [r, g, b],
  ];
  for (let frame = 0; frame < SPINNER_FRAMES; frame++) {
    // The angles run from 0 to 330 in steps of 30. A frame at 360 would repeat the first and make
    // the loop pause.
    const angle = (360 * frame) / SPINNER_FRAMES;
    const { pixels } = render(drawings.spinnerFrame(SPINNER_SIZE, `rgb(${r},${g},${b})`, angle));
    const index = new Uint8Array(SPINNER_SIZE * SPINNER_SIZE);
    // Pixels are RGBA, four bytes each, so i * 4 + 3 is the alpha of pixel i: 127 gives 0 and 128
    // gives 1.
    for (let i = 0; i < index.length; i++) index[i] = pixels[i * 4 + 3] >= 128 ? 1 : 0;
    // The first frame's palette becomes the file's global one, which the later frames use by
    // passing none. A repeat of 0 loops without end.
    gif.writeFrame(index, SPINNER_SIZE, SPINNER_SIZE, {
      palette: frame === 0 ? palette : undefined,
      delay: SPINNER_FRAME_MS,
      repeat: 0,
      transparent: true,
      transparentIndex: 0,
    });
  }
  gif.finish();
  return gif.bytes();
}

export async function buildPictures(): Promise<string[]> {
  await mkdir(fromRoot('assets', 'images'), { recursive: true });
  await mkdir(fromRoot('assets', 'loadings'), { recursive: true });
  const written: string[] = [];
  for (const [file, draw] of Object.entries(PICTURES)) {
    await writeFile(fromRoot(file), render(draw()).asPng());
    written.push(file);
  }
  for (const [file, colour] of Object.entries(SPINNERS)) {
    await writeFile(fromRoot(file), spinnerGif(colour));
    written.push(file);
  }
  return written;
}
