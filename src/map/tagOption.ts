/**
 * One selectable tag with its colour and group name; `id` may be text or a number.
 */
export interface TagOption {
  id: string | number;
  name: string;
  color: string;
  groupName: string;
}
