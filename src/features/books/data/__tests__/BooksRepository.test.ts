/*
 * Drives `BooksRepository` against a development server, without any screen. The set-up signs in,
 * creates one child and hands the repository a client that carries the token. The single test is a
 * chain: upload, list, read the active ids, delete, where each step needs the book made by the
 * first.
 */
import { ApiClient } from '@/core/network/ApiClient';
import type { PickedFile } from '@/platform/filePicker';

import { makePdf } from '../../../../../server/test/fixtures/pdf';
import { devServerForFile } from '../../../../../test/support/devServer';
import { pointApiAt } from '../../../../../test/support/loopbackApi';
import { BooksRepository } from '../BooksRepository';

const server = devServerForFile();

let kidId: string;
let repo: BooksRepository;

beforeAll(async () => {
  const token = await server.signIn();
  const kid = await server.request<{ id: string }>('POST', '/api/kids', {
    token,
    body: { name: 'Riya', grade: 4, board: 'ICSE', preferredLanguage: 'en', pin: '1234' },
  });
  kidId = kid.data.id;
  const client = pointApiAt(server.apiBaseUrl);
  // Set as a default header, so every repository call is signed without the app's login.
  client.http.defaults.headers.Authorization = `Bearer ${token}`;
  repo = new BooksRepository(client.http);
});
afterAll(() => ApiClient.setInstance(null));

test('uploads a PDF as multipart with its progress; the catalogue of its subject then lists it', async () => {
  const bytes = makePdf([['Rivers flow from the mountains to the sea.']]);
  // `webFile` is what gets sent here, so the path is only a placeholder.
  const file: PickedFile = {
    name: 'Rivers.pdf',
    path: 'memory://rivers',
    size: bytes.length,
    mimeType: null,
    webFile: new Blob([new Uint8Array(bytes)]),
  };
  const progress: [number, number][] = [];
  await repo.uploadPdf(file, kidId, 'evs', (sent, total) => progress.push([sent, total]));
  expect(progress.length).toBeGreaterThan(0);
  const [sent, total] = progress[progress.length - 1];
  // The total covers the whole multipart body: boundaries, part headers and the two id fields come
  // on top of the PDF's bytes.
  expect(total).toBeGreaterThan(bytes.length);
  expect(sent).toBe(total);

  const evs = await repo.getCatalogue({ grade: 4, board: 'ICSE', subjectId: 'evs' });
  const maths = await repo.getCatalogue({ grade: 4, board: 'ICSE', subjectId: 'maths' });
  const rivers = evs.find((b) => b.title === 'Rivers');
  expect(rivers).toMatchObject({ bookSource: 'upload', publisher: '' });
  expect(maths.some((b) => b.title === 'Rivers')).toBe(false);
  expect(maths.every((b) => b.bookSource === 'ncert')).toBe(true);
  // No PUT was made, so the upload itself made the book active for this child and subject.
  expect(await repo.getActiveDocumentIds(kidId, 'evs')).toEqual([rivers!.id]);

  await repo.deleteBook(rivers!.id);
  expect(
    (await repo.getCatalogue({ grade: 4, board: 'ICSE', subjectId: 'evs' })).some((b) => b.id === rivers!.id),
  ).toBe(false);
});
