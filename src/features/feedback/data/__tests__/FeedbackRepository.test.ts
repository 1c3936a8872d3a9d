/**
 * @jest-environment node
 */
import type http from 'node:http';

import { ApiClient } from '@/core/network/ApiClient';
import { BackendFailure } from '@/core/network/BackendFailure';
import type { PickedFile } from '@/platform/filePicker';

import { json, startLoopbackServer } from '../../../../../test/support/loopbackServer';
import { FeedbackRepository, mimeFromExtension } from '../FeedbackRepository';
import { nodeTransport } from '../../../../../test/support/nodeTransport';

/**
 * One request as the server saw it. The body stays raw text, so a test can compare its exact
 * wording and key order before anything parses it.
 */
type Received = { method: string; url: string; body: string };

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
let received: Received[];
/**
 * The status of the next answers. The server reads it while handling each request, so a test sets
 * it before calling the repository; every test starts again at 200.
 */
let status: number;
/**
 * Base64 contents by path, taking the place of the phone's file storage.
 */
const files = new Map<string, string>();

beforeAll(async () => {
  server = await startLoopbackServer((req: http.IncomingMessage, res, body) => {
    // Recorded before answering, so refused requests are seen too and an empty list means nothing
    // was sent.
    received.push({ method: req.method ?? '', url: req.url ?? '', body });
    json(res, status, status === 200 ? { ok: true } : { error: 'Rating not accepted' });
  });
});
afterAll(() => server.close());
beforeEach(() => {
  received = [];
  status = 200;
  files.clear();
});

/**
 * Call this inside a test: the server's address exists only once beforeAll has run. The real
 * client is used, and only the transport and the file reader are replaced.
 */
function repository() {
  const client = new ApiClient({
    baseUrl: server.baseUrl,
    transport: nodeTransport,
    deps: { reportError: () => undefined, navigationContext: () => null },
  });
  return new FeedbackRepository(client.http, async (file) => {
    const data = files.get(file.path);
    // Compared with undefined because an empty file's Base64 is an empty string, which still
    // counts as found.
    if (data === undefined) throw new Error('File is no longer available.');
    return data;
  });
}

/**
 * Registers the contents as well as describing the file. Call it inside a test, since beforeEach
 * empties the map.
 */
const pickedFile = (path: string, bytes: number): PickedFile => {
  files.set(path, Buffer.alloc(bytes, 7).toString('base64'));
  return { name: path.split('/').pop()!, path, size: bytes, mimeType: null };
};

/** The body as sent, keys in the order they were written. */
const sentKeys = () => Object.keys(JSON.parse(received[0].body));

describe('submitMessageFeedback', () => {
  const base = { aiResponse: 'Seven.', kidId: 'k1', messageId: 'ai_1', sessionId: 's1', subjectId: 'maths' };

  test('a thumbs up without question or reason sends exactly six keys', async () => {
    await repository().submitMessageFeedback({ ...base, rating: 1 });
    expect(received[0]).toMatchObject({ method: 'POST', url: '/api/feedback/message' });
    expect(sentKeys()).toEqual(['kidId', 'sessionId', 'messageId', 'subjectId', 'aiResponse', 'rating']);
  });

  test('a thumbs down with reason and question sends all eight keys, rating the integer -1', async () => {
    await repository().submitMessageFeedback({
      ...base,
      rating: -1,
      reason: 'Too simple',
      userQuestion: '3 + 4?',
    });
    // Compared as text to pin the order: the question is spread in before aiResponse, while the
    // reason is added after the body is built and so comes last.
    expect(received[0].body).toBe(
      '{"kidId":"k1","sessionId":"s1","messageId":"ai_1","subjectId":"maths","userQuestion":"3 + 4?",' +
        '"aiResponse":"Seven.","rating":-1,"reason":"Too simple"}',
    );
  });

  test('a refusal reaches the caller as a backend failure', async () => {
    status = 400;
    await expect(repository().submitMessageFeedback({ ...base, rating: 1 })).rejects.toBeInstanceOf(
      BackendFailure,
    );
  });
});

describe('submitGeneralFeedback', () => {
  test('without a file only category and description are sent; name and type given alone are ignored', async () => {
    await repository().submitGeneralFeedback({
      category: 'Bug',
      description: 'It froze',
      fileName: 'x.png',
      mimeType: 'image/png',
    });
    expect(received[0].url).toBe('/api/feedback/general');
    expect(JSON.parse(received[0].body)).toEqual({ category: 'Bug', description: 'It froze' });
  });

  // 1,048,576 bytes become 1,398,104 Base64 characters ending in "==": three quarters of that is
  // 1,048,578, less 2 for padding gives exactly the limit, which is still allowed.
  test('a file of exactly 1 MB is sent in Base64, named after its path and typed by its extension', async () => {
    const file = pickedFile('/cache/picks/PHOTO.JPG', 1_048_576);
    await repository().submitGeneralFeedback({ category: 'General', description: 'Look', file });
    const body = JSON.parse(received[0].body);
    expect(sentKeys()).toEqual([
      'category',
      'description',
      'attachmentName',
      'attachmentMime',
      'attachmentData',
    ]);
    expect(body.attachmentName).toBe('PHOTO.JPG');
    expect(body.attachmentMime).toBe('image/jpeg');
    expect(Buffer.from(body.attachmentData, 'base64')).toHaveLength(1_048_576);
    // Node's decoder skips whitespace, so the length check above would not notice line breaks in
    // the text.
    expect(body.attachmentData).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  // The given type differs from what "plan.pdf" would yield, which shows that the extension is not
  // consulted.
  test('a given name and type win over the path and the extension', async () => {
    const file = pickedFile('/cache/abc123', 10);
    await repository().submitGeneralFeedback({
      category: 'Feature',
      description: 'Idea',
      file,
      fileName: 'plan.pdf',
      mimeType: 'application/x-custom',
    });
    expect(JSON.parse(received[0].body)).toMatchObject({
      attachmentName: 'plan.pdf',
      attachmentMime: 'application/x-custom',
    });
  });

  // One byte over the limit encodes to the same 1,398,104 characters as the limit itself; only the
  // single "=" instead of two gives 1,048,577.
  test.each([1_048_577, 2_000_000])('a file of %d bytes fails before any request', async (bytes) => {
    const file = pickedFile('/cache/big.png', bytes);
    await expect(
      repository().submitGeneralFeedback({ category: 'Bug', description: 'Big', file }),
    ).rejects.toThrow('Attachment must not exceed 1 MB.');
    expect(received).toEqual([]);
  });

  test('a file that cannot be read fails with its read failure', async () => {
    // Built by hand rather than with pickedFile, so the reader finds nothing under this path and
    // rejects.
    const file: PickedFile = { name: 'gone.png', path: '/cache/gone.png', size: 3, mimeType: null };
    await expect(
      repository().submitGeneralFeedback({ category: 'Bug', description: 'x', file }),
    ).rejects.toThrow('File is no longer available.');
    expect(received).toEqual([]);
  });
});

// Only the part after the last dot counts. Without a dot the whole name is looked up, so "jpg" is
// an image while "README" falls back to plain bytes.
test.each([
  ['photo.jpg', 'image/jpeg'],
  ['PHOTO.JPEG', 'image/jpeg'],
  ['a.b.Png', 'image/png'],
  ['anim.gif', 'image/gif'],
  ['pic.webp', 'image/webp'],
  ['report.PDF', 'application/pdf'],
  ['notes.txt', 'application/octet-stream'],
  ['README', 'application/octet-stream'],
  ['jpg', 'image/jpeg'],
])('mimeFromExtension(%s) = %s', (name, type) => {
  expect(mimeFromExtension(name)).toBe(type);
});
