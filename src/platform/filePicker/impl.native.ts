import { getDocumentAsync } from 'expo-document-picker';
// One read of a picked file: the legacy entry point is a single small module, where the File API's index
// brings in directories, paths, watchers, streams and network tasks.
import { readAsStringAsync } from 'expo-file-system/legacy';

import { mimeTypesFor } from './mime';
import type { FilePicker } from './types';

export function createDefault(): FilePicker {
  return {
    async pickFile(extensions) {
      const result = await getDocumentAsync({
        type: mimeTypesFor(extensions),
        copyToCacheDirectory: true,
        multiple: false,
      });
      if (result.canceled || !result.assets[0]) return null;
      const asset = result.assets[0];
      return {
        name: asset.name,
        path: asset.uri,
        size: asset.size ?? null,
        mimeType: asset.mimeType ?? null,
      };
    },
    async readBase64(file) {
      return readAsStringAsync(file.path, { encoding: 'base64' });
    },
  };
}
