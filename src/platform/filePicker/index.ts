/*
 * Holds one shared file picker, created on first use unless setFilePicker has already put another
 * in place.
 */
import { createDefault } from '@/platform/filePicker/impl';

import type { FilePicker } from './types';

export type { FilePicker, PickedFile } from './types';

let current: FilePicker | undefined;

export function filePicker(): FilePicker {
  current ??= createDefault();
  return current;
}

export function setFilePicker(picker: FilePicker): void {
  current = picker;
}
