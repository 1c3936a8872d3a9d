/*
 * Plays a file picker from values set beforehand and keeps the last requested extensions.
 */
import type { FilePicker, PickedFile } from './types';

export class MemoryFilePicker implements FilePicker {
  next: PickedFile | null = null;
  contents = new Map<string, string>();
  lastExtensions: string[] = [];
  async pickFile(extensions: string[]) {
    this.lastExtensions = extensions;
    return this.next;
  }
  async readBase64(file: PickedFile) {
    // A path with no entry reads as empty text instead of failing.
    return this.contents.get(file.path) ?? '';
  }
}

export function createDefault(): FilePicker {
  return new MemoryFilePicker();
}
