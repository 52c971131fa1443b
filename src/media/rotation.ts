// The viewer's display rotation: degrees per image `uri`, only ever added to
// (90, 180, 270, 360, ...). Only the drawn view turns; no file changes.
export type Rotations = Readonly<Record<string, number>>;

export function rotationOf(rotations: Rotations, uri: string | undefined): number {
  return uri === undefined ? 0 : (rotations[uri] ?? 0);
}

export function rotated(rotations: Rotations, uri: string | undefined): Rotations {
  if (uri === undefined) return rotations;
  return { ...rotations, [uri]: rotationOf(rotations, uri) + 90 };
}
