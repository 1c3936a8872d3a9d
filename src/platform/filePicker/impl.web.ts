/*
 * Picks a file through an input element that is never added to the page, and reads it back as
 * base64 with FileReader. The File travels along in webFile, which readBase64 needs; path is an
 * object URL for the same file.
 */
import { mimeTypesFor } from './mime';
import type { FilePicker, PickedFile } from './types';

export function createDefault(): FilePicker {
  return {
    pickFile(extensions) {
      return new Promise<PickedFile | null>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        // For pdf this gives ".pdf,application/pdf".
        input.accept = [...extensions.map((e) => `.${e}`), ...mimeTypesFor(extensions)].join(',');
        input.onchange = () => {
          const file = input.files?.[0];
          resolve(
            file
              ? { name: file.name, path: URL.createObjectURL(file), size: file.size, mimeType: file.type || null, webFile: file }
              : null,
          );
        };
        input.oncancel = () => resolve(null);
        input.click();
      });
    },
    readBase64(file) {
      return new Promise((resolve, reject) => {
        if (!file.webFile) return reject(new Error('File is no longer available.'));
        const reader = new FileReader();
        // The result is a data URL such as "data:image/png;base64,AAAA"; cutting through the first
        // comma leaves "AAAA".
        reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
        reader.onerror = () => reject(reader.error ?? new Error('Could not read file.'));
        reader.readAsDataURL(file.webFile);
      });
    },
  };
}
