import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

// Entry chunk of the web build before the map and the dashboards arrived; their code must
// load with their routes, so the entry stays within 10 % of this.
export const ENTRY_BASELINE_BYTES = 1_784_682;
export const ENTRY_TARGET_RATIO = 1.1;
/** Page, scripts and faces together, before the sign-in field draws. */
export const FIRST_DRAW_TARGET_BYTES = 1_600_000;

/** The faces the root waits for before it draws anything: all of them. */
const FACE = /(^|\/)assets\/fonts\/(Lufga|Montserrat)\/[^/]+\.otf$/;

export interface FetchedFile {
  url: string;
  bytes: number;
}

export interface FirstScreen {
  html: FetchedFile;
  /** Scripts the page itself names; later chunks load with their routes. */
  entry: FetchedFile[];
  faces: FetchedFile[];
  /** Face addresses the page preloads. */
  preloaded: string[];
}

const attributes = (tag: string, name: string) =>
  [...tag.matchAll(new RegExp(`\\s${name}="([^"]*)"`, 'g'))].map((match) => match[1]);

async function sizeOf(dist: string, url: string): Promise<FetchedFile> {
  return { url, bytes: (await stat(path.join(dist, decodeURIComponent(url)))).size };
}

/** What a browser fetches from an exported web build before the first screen draws. */
export async function firstScreen(dist: string): Promise<FirstScreen> {
  const html = await readFile(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*>/g)].flatMap((match) => attributes(match[0], 'src'));
  const preloaded = [...html.matchAll(/<link\b[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => attributes(tag, 'rel').includes('preload') && attributes(tag, 'as').includes('font'))
    .flatMap((tag) => attributes(tag, 'href'));
  const files = await readdir(dist, { recursive: true });
  const faceUrls = files
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => FACE.test(file))
    .sort()
    .map((file) => `/${file}`);
  return {
    html: await sizeOf(dist, '/index.html'),
    entry: await Promise.all(scripts.map((url) => sizeOf(dist, url))),
    faces: await Promise.all(faceUrls.map((url) => sizeOf(dist, url))),
    preloaded,
  };
}

export const total = (files: FetchedFile[]) => files.reduce((sum, file) => sum + file.bytes, 0);
