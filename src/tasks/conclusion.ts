import type { PickedImage } from '@/media/pickedImage';

/** A task's conclusion as kept on the device until it is uploaded. */
export interface ConclusionSave {
  id: string | number;
  status: string;
  observation: string;
  images: PickedImage[];
  existId?: string | number;
}
