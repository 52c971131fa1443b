// The point annotations on the browser's map, by id, for the test hook.
export const webMarkers = new Map<string, [number, number]>();
