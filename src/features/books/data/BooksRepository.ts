/*
 * Turns book operations into requests on the HTTP client passed to the constructor. Both reads
 * pass their answer through `readWith` before a caller sees it, while the three writes return
 * nothing, so a caller that needs the new state has to read it again. Nothing is cached, retried
 * or caught here: a failed request rejects the returned promise.
 */
import type { HttpClient } from '@/core/network/http';
import { ApiConstants } from '@/core/constants/ApiConstants';
import type { PreferencesRequest } from '@/contract/bookRequests';
import { catalogueAnswer, preferencesAnswer } from '@/contract/books';
import { readWith } from '@/contract/read';
import type { PickedFile } from '@/platform/filePicker';

import type { BookModel } from './BookModel';

export type CatalogueQuery = { grade: number; board: string; subjectId?: string; kidId?: string };
export type UploadProgress = (sent: number, total: number) => void;

/** The multipart part of a picked file: the web's own File, or the file URI React Native streams itself. */
function filePart(file: PickedFile): Blob {
  // The web File wins when there is one, and the path is then not used.
  if (file.webFile) return file.webFile;
  // React Native's FormData takes this plain object in place of a Blob; the cast only satisfies
  // the type checker.
  return { uri: file.path, name: file.name, type: 'application/pdf' } as unknown as Blob;
}

/** The backend's book endpoints: the catalogue, a child's active books per subject, uploads and removal. */
export class BooksRepository {
  constructor(private readonly http: HttpClient) {}

  async getCatalogue({ grade, board, subjectId, kidId }: CatalogueQuery): Promise<BookModel[]> {
    // An empty subjectId or kidId is left out like a missing one, so the server never gets a blank
    // filter.
    const { data } = await this.http.get<unknown>(ApiConstants.booksCatalogue, {
      params: { grade, board, ...(subjectId ? { subjectId } : {}), ...(kidId ? { kidId } : {}) },
    });
    // Frozen entries cannot be switched in place; `withActive` and `switched` make copies.
    return readWith(catalogueAnswer, data, 'Catalogue').map((book) => Object.freeze(book));
  }

  async getActiveDocumentIds(kidId: string, subjectId: string): Promise<string[]> {
    const { data } = await this.http.get<unknown>(ApiConstants.bookPreferences(kidId, subjectId));
    return readWith(preferencesAnswer, data, 'Book preferences').documentIds;
  }

  async updatePreferences(documentIds: readonly string[], kidId: string, subjectId: string): Promise<void> {
    // The whole selection, not a change to it: an id left out is thereby switched off.
    const request: PreferencesRequest = { documentIds: [...documentIds] };
    await this.http.put(ApiConstants.bookPreferences(kidId, subjectId), request);
  }

  async uploadPdf(
    file: PickedFile,
    kidId: string,
    subjectId: string,
    onProgress: UploadProgress,
  ): Promise<void> {
    const form = new FormData();
    form.append('file', filePart(file), file.name);
    form.append('kidId', kidId);
    form.append('subjectId', subjectId);
    // Sent as multipart: the platform writes the type with its boundary.
    await this.http.post(ApiConstants.booksUpload, form, {
      // An unknown total arrives as 0, so a receiver must not divide by it unchecked.
      onUploadProgress: (e) => onProgress(e.loaded, e.total ?? 0),
    });
  }

  async deleteBook(bookId: string): Promise<void> {
    await this.http.delete(ApiConstants.book(bookId));
  }
}
