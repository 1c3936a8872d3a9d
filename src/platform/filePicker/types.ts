export type PickedFile = {
  name: string;
  /** A file URI on the phone; an object URL on the web. */
  path: string;
  size: number | null;
  mimeType: string | null;
  /** The web's File, used as the multipart part there. */
  webFile?: Blob;
};

export interface FilePicker {
  /** One file of the given extensions (without dots), or null when the user cancels. */
  pickFile(extensions: string[]): Promise<PickedFile | null>;
  readBase64(file: PickedFile): Promise<string>;
}
