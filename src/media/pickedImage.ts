/** A photograph chosen on the device, or one already on the platform (`exist`). */
export interface PickedImage {
  uri: string;
  fileName?: string;
  type?: string;
  exist?: boolean;
  [extra: string]: unknown;
}
