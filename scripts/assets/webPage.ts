import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';

import { TEXT_FACES } from './fonts';
import { fromRoot } from './paths';

/**
 * Where `expo export` puts an asset of the web build: under /assets/ by its path in the
 * project, its name followed by the MD5 of its bytes.
 */
export function exportedAssetUrl(file: string, bytes: Buffer): string {
  const hash = createHash('md5').update(bytes).digest('hex');
  return `/assets/${file.replace(/(\.[^./]+)$/, `.${hash}$1`)}`;
}

/**
 * The web build's page. Nothing draws before the eleven faces are in, so the page asks for
 * them itself: they download beside the script instead of after it has run.
 */
export function webPage(faceUrls: readonly string[]): string {
  const preloads = faceUrls
    .map((url) => `    <link rel="preload" href="${url}" as="font" type="font/otf" crossorigin />`)
    .join('\n');
  return `<!DOCTYPE html>
<!-- Written by scripts/build-assets.ts (npm run assets); edit it there. -->
<html lang="pt-BR">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>ZUVA</title>
${preloads}
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
  </head>

  <body>
    <noscript>Ative o JavaScript para usar o ZUVA.</noscript>
    <div id="root"></div>
  </body>
</html>
`;
}

export async function buildWebPage(): Promise<string[]> {
  const urls: string[] = [];
  for (const { file } of TEXT_FACES) urls.push(exportedAssetUrl(file, await readFile(fromRoot(file))));
  await mkdir(fromRoot('public'), { recursive: true });
  await writeFile(fromRoot('public', 'index.html'), webPage(urls));
  return ['public/index.html'];
}
