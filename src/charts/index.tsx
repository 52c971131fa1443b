// The drawings of the app, on the phone: the graphics module as it is (one
// bundle). The browser fetches it only when a route that draws needs it (the
// .web twin). The file is .tsx like its twin, so the bundler picks the twin
// on the web.
export * from './graphics';

/** A screen module that draws, ready once the graphics are: on the phone, at once. */
export function withGraphics<T>(screen: Promise<T>): Promise<T> {
  return screen;
}
