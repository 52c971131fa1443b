/** The address a view draws a photograph from: on the device, its own. */
export function useShownUri(uri: string | undefined): string | undefined {
  return uri;
}
