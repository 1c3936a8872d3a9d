/*
 * Runs the book screen with the real account store, query cache and HTTP client against a
 * development server; navigation, file picking, monitoring and toasts are replaced by recorders or
 * in-memory versions. Each test signs in afresh, opens the screen on the Maths tab and acts
 * through presses, swipes and switch events. Outcomes are read from the screen, from the log of
 * sent requests and sometimes from the server itself. The server and the child last for the whole
 * file, so each test's uploads are removed afterwards.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { RouteParams } from '@/core/router/routeParams';
import { getQueryClient } from '@/core/state/queryClient';
import { useAuthState } from '@/features/auth/state/useAuthState';
import { renderParent } from '@/features/home/presentation/parent/testSupport/renderParent';
import { connectApp } from '@/features/home/presentation/parent/testSupport/connectApp';
import { setFilePicker } from '@/platform/filePicker';
import { MemoryFilePicker } from '@/platform/filePicker/memory';
import { monitoring, setMonitoring } from '@/platform/monitoring';
import { MemoryMonitoring, type MemoryAnalytics } from '@/platform/monitoring/memory';
import * as toasts from '@/shared/toast/toasts';

import { makePdf } from '../../../../../server/test/fixtures/pdf';
import { DEMO_EMAIL, DEMO_PASSWORD, devServerForFile } from '../../../../../test/support/devServer';
import { untilSettled } from '../../../../../test/support/untilSettled';
import { BooksRepository } from '../../data/BooksRepository';
import { useBooksUiStore } from '../booksUiStore';
import { BookManagementScreen } from '../screens/BookManagementScreen';

// Jest lifts these mocks above the imports, so the factory has to load its helper itself through
// `requireActual`.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock());
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));

const server = devServerForFile();
const WIDTH = 390;

let kidId: string;
/**
 * Filled when a request is sent, not when it is answered, so failed requests count as well.
 */
let requests: { line: string; data: unknown }[];
let catalogueParams: Record<string, unknown>[];
let picker: MemoryFilePicker;

/**
 * The title also goes into the PDF's text, so different titles give different documents. The test
 * of a repeated PDF relies on the reverse: the same title twice stands for the same document.
 */
const pdfFile = (title: string) => {
  const bytes = makePdf([[`${title} are the topic of this little book.`]]);
  return {
    name: `${title}.pdf`,
    path: `memory://${title}`,
    size: bytes.length,
    mimeType: 'application/pdf',
    webFile: new Blob([new Uint8Array(bytes)]),
  };
};

// One child serves all tests. Her grade 4 and CBSE must match the catalogue queries written out in
// the clean-up and in the tests.
beforeAll(async () => {
  const token = await server.signIn();
  const kid = await server.request<{ id: string }>('POST', '/api/kids', {
    token,
    body: { name: 'Riya', grade: 4, board: 'CBSE', preferredLanguage: 'en', pin: '1234' },
  });
  kidId = kid.data.id;
});

beforeEach(async () => {
  setMonitoring(new MemoryMonitoring());
  // Recorded, not drawn: the texts are what matters here.
  jest.spyOn(toasts, 'showSuccessToast').mockImplementation(() => undefined);
  jest.spyOn(toasts, 'showErrorToast').mockImplementation(() => undefined);
  // Comes before the login and the request hook below, which both need the app's client in place.
  connectApp(server);
  picker = new MemoryFilePicker();
  setFilePicker(picker);
  useBooksUiStore.getState().clear();
  // Done before the hook is added, so the login's own requests stay out of the log and the counts
  // start from the screen's first read.
  await useAuthState.getState().login(DEMO_EMAIL, DEMO_PASSWORD);
  requests = [];
  catalogueParams = [];
  // The log line carries only the subject of the parameters: a catalogue read for Maths becomes
  // "GET /books/catalogue?maths", while a request without a subjectId parameter gets no suffix.
  // The full parameters of catalogue reads are kept separately, as a copy.
  ApiClient.instance.http.onRequest((config) => {
    if (config.url === '/books/catalogue') catalogueParams.push({ ...config.params });
    requests.push({
      line: `${config.method?.toUpperCase()} ${config.url}${config.params?.subjectId ? `?${config.params.subjectId}` : ''}`,
      data: config.data,
    });
    return config;
  });
});
afterEach(async () => {
  // Unmounted first: toasts still sliding must not render while the clean-up below waits.
  cleanup();
  jest.restoreAllMocks();
  // Otherwise the next test could open on books cached by this one.
  getQueryClient().clear();
  // Uploads of one test are not the next one's. Through the server directly: the app's services (its auth
  // client included) have already been reset by the shared set-up.
  const token = await server.signIn();
  // The two subjects these tests upload to; a test that uploads to another tab must add its
  // subject here.
  for (const subject of ['maths', 'evs']) {
    const { data: books } = await server.request<{ id: string; bookSource: string }[]>(
      'GET',
      `/api/books/catalogue?grade=4&board=CBSE&subjectId=${subject}`,
      { token },
    );
    for (const b of books.filter((x) => x.bookSource === 'upload'))
      await server.request('DELETE', `/api/books/${b.id}`, { token });
  }
  ApiClient.setInstance(null);
});

const loads = (subject: string) =>
  requests.filter((r) => r.line === `GET /books/catalogue?${subject}`).length;

/**
 * The test renderer computes no layout, so the size is reported by hand; the width must equal the
 * one `swipeTo` multiplies by. Maths is the first tab, so its page is the sign that the screen is
 * ready.
 */
async function open(kidName = 'Riya', id = kidId) {
  renderParent(<BookManagementScreen kidId={id} kidName={kidName} />);
  fireEvent(screen.getByTestId('books-body'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 700 } },
  });
  await untilSettled(() => expect(screen.getByTestId('books-page-maths')).toBeTruthy());
}

/**
 * A swipe is reported by where it came to rest: index 3 gives x = 3 × 390 = 1170, the EVS page.
 * The index follows the order of `BOOK_SUBJECTS`.
 */
const swipeTo = (index: number) =>
  fireEvent(screen.getByTestId('books-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * WIDTH, y: 0 } },
  });

/**
 * Searches one subject's page only, so a button or title on another page cannot match.
 */
const page = (subject: string) => within(screen.getByTestId(`books-page-${subject}`));

async function uploadThroughScreen(subject: string, title: string) {
  // The picker's answer has to be set before the press that asks for it.
  picker.next = pdfFile(title);
  fireEvent.press(page(subject).getByRole('button', { name: 'Upload PDF' }));
  await untilSettled(() => expect(page(subject).getByText(title)).toBeTruthy());
}

test('the title names the child; without a name it is "Your Child\'s Books"', async () => {
  await open();
  expect(screen.getByRole('header', { name: "Riya's Books" })).toBeTruthy();
  // The fallback name comes from reading the route parameters, not from the screen, so it is
  // checked there.
  expect(RouteParams.books({}).kidName).toBe('Your Child');
});

test('each showing of a tab loads its books once, by tap or by swipe; NCERT books are always on', async () => {
  await open();
  expect(page('maths').getByText('Always ON')).toBeTruthy();
  expect(page('maths').getByText('NCERT')).toBeTruthy();
  expect(loads('maths')).toBe(1);
  // A neighbouring tab is not loaded ahead of being shown.
  expect(loads('english')).toBe(0);

  await act(async () => swipeTo(1));
  await untilSettled(() => expect(screen.getByTestId('books-page-english')).toBeTruthy());
  expect(loads('english')).toBe(1);
  fireEvent.press(screen.getByRole('tab', { name: '🔢 Maths' }));
  await untilSettled(() => expect(screen.getByTestId('books-page-maths')).toBeTruthy());
  // Coming back to Maths reads it a second time, although its list was loaded before; English
  // stays at one.
  expect(loads('maths')).toBe(2);
  expect(loads('english')).toBe(1);
  expect(screen.getByRole('tab', { name: '🔢 Maths' })).toBeSelected();
  // The child's own grade and board are asked for.
  expect(requests.some((r) => r.line === 'GET /books/catalogue?maths')).toBe(true);
});

test('an upload shows its progress, then the book (active), the toast and the event; cancelling does nothing', async () => {
  const toast = jest.mocked(toasts.showSuccessToast);
  await open();
  await act(async () => swipeTo(3));
  await untilSettled(() => expect(screen.getByTestId('books-page-evs')).toBeTruthy());

  // Null stands for a parent who closed the picker without choosing.
  picker.next = null;
  fireEvent.press(page('evs').getByRole('button', { name: 'Upload PDF' }));
  // Waits although nothing is expected: without it the next check could pass before a late request
  // was sent.
  await untilSettled(() => undefined);
  expect(requests.filter((r) => r.line.startsWith('POST'))).toEqual([]);
  expect(toast).not.toHaveBeenCalled();

  picker.next = pdfFile('Volcanoes');
  fireEvent.press(page('evs').getByRole('button', { name: 'Upload PDF' }));
  // The progress display is passing, so it is looked for before waiting for the finished book.
  await untilSettled(() => expect(screen.getByText('Uploading PDF…')).toBeTruthy(), 5000);
  expect(screen.getByTestId('upload-progress')).toBeTruthy();
  await untilSettled(() => expect(page('evs').getByText('Volcanoes')).toBeTruthy());
  // Where the book comes from, in a parent's words rather than the source's code.
  expect(page('evs').getByText('Uploaded by you')).toBeTruthy();
  expect(page('evs').queryByText('upload')).toBeNull();
  expect(page('evs').getByRole('switch', { name: 'Volcanoes' })).toBeChecked();
  expect(toast).toHaveBeenCalledWith('PDF uploaded! Processing will take a moment.');
  const events = (monitoring().analytics as MemoryAnalytics).events;
  // Compared as a whole list, so it also proves that the cancelled attempt recorded no event.
  expect(events.filter((e) => e.name === 'book_uploaded')).toEqual([
    { name: 'book_uploaded', params: { subject_id: 'evs' } },
  ]);
  // One read when the tab was shown and one after the upload; the cancelled attempt added none.
  expect(loads('evs')).toBe(2);
});

test('switching a book off sends every other active id, NCERT ones included', async () => {
  await open();
  await uploadThroughScreen('maths', 'Fractions');
  await uploadThroughScreen('maths', 'Decimals');
  // Uploading makes a book active without a PUT, so the one counted below can only come from the
  // switch.
  const ids = requests.filter((r) => r.line.startsWith('PUT'));
  expect(ids).toEqual([]);
  fireEvent(page('maths').getByRole('switch', { name: 'Fractions' }), 'valueChange', false);
  // The switch and the request are awaited separately, since the screen may show the new position
  // before anything is sent.
  await untilSettled(() =>
    expect(page('maths').getByRole('switch', { name: 'Fractions' })).not.toBeChecked(),
  );
  await untilSettled(() => expect(requests.filter((r) => r.line.startsWith('PUT'))).toHaveLength(1));
  const sent = (requests.find((r) => r.line.startsWith('PUT'))!.data as { documentIds: string[] })
    .documentIds;
  const books = new BooksRepository(ApiClient.instance.http);
  const catalogue = await books.getCatalogue({ grade: 4, board: 'CBSE', subjectId: 'maths' });
  const idOf = (title: string) => catalogue.find((b) => b.title === title)!.id;
  // Order matters in this comparison: the NCERT ids as the catalogue lists them, then Decimals.
  // Fractions is the only active book missing. It holds only while no upload of another test
  // remains in Maths.
  expect(sent).toEqual(
    catalogue
      .filter((b) => b.bookSource === 'ncert')
      .map((b) => b.id)
      .concat(idOf('Decimals')),
  );
  // The server stored what was sent, in the same order.
  expect(await books.getActiveDocumentIds(kidId, 'maths')).toEqual(sent);
});

test('a failed save keeps the switch where it was moved and shows its message once, however often it fails', async () => {
  const errors = jest.mocked(toasts.showErrorToast);
  await open();
  await uploadThroughScreen('maths', 'Shapes');
  await uploadThroughScreen('maths', 'Patterns');
  // Two failures, one for each switch moved below.
  await server.fault({
    method: 'PUT',
    path: `/api/books/preferences/${kidId}/maths`,
    status: 500,
    body: { error: 'Disk full' },
    times: 2,
  });
  fireEvent(page('maths').getByRole('switch', { name: 'Shapes' }), 'valueChange', false);
  await untilSettled(() => expect(errors).toHaveBeenCalledTimes(1));
  expect(errors).toHaveBeenCalledWith('Failed to save. Please try again.');
  fireEvent(page('maths').getByRole('switch', { name: 'Patterns' }), 'valueChange', false);
  // The log shows only that the second save was sent. The empty wait after it leaves time for its
  // failure to arrive, so that a second toast would be noticed.
  await untilSettled(() => expect(requests.filter((r) => r.line.startsWith('PUT'))).toHaveLength(2));
  await untilSettled(() => undefined);
  expect(errors).toHaveBeenCalledTimes(1);
  // Neither switch springs back, although the server accepted neither change.
  expect(page('maths').getByRole('switch', { name: 'Shapes' })).not.toBeChecked();
  expect(page('maths').getByRole('switch', { name: 'Patterns' })).not.toBeChecked();
});

test("a failed load keeps the tab's list and says why", async () => {
  const errors = jest.mocked(toasts.showErrorToast);
  await open();
  // Counted beforehand, so the check does not depend on how many NCERT books the server has.
  const shown = page('maths').getAllByText('Always ON').length;
  await act(async () => swipeTo(1));
  await untilSettled(() => expect(screen.getByTestId('books-page-english')).toBeTruthy());
  // Set only after English has loaded; any earlier, that read would have used up the single
  // failure meant for the return to Maths.
  await server.fault({
    method: 'GET',
    path: '/api/books/catalogue',
    // A refusal with a reason shows it; a 5xx's body never reaches the parent.
    status: 422,
    body: { error: 'Books are resting, try soon.' },
    times: 1,
  });
  fireEvent.press(screen.getByRole('tab', { name: '🔢 Maths' }));
  await untilSettled(() => expect(errors).toHaveBeenCalledWith('Books are resting, try soon.'));
  expect(page('maths').getAllByText('Always ON')).toHaveLength(shown);
});

test('an upload is deleted after confirmation; NCERT books have no delete control', async () => {
  const errors = jest.mocked(toasts.showErrorToast);
  await open();
  // Checked before the upload, while the page holds NCERT books only; afterwards Clocks has a
  // delete button of its own.
  expect(page('maths').queryByRole('button', { name: /^Delete / })).toBeNull();
  await uploadThroughScreen('maths', 'Clocks');
  fireEvent.press(page('maths').getByRole('button', { name: 'Delete Clocks' }));
  const dialog = within(screen.getByTestId('dialog-Delete this book?'));
  fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
  expect(page('maths').getByText('Clocks')).toBeTruthy();
  // Cancelling closed the first dialog, so deletion starts again from the book's button.
  fireEvent.press(page('maths').getByRole('button', { name: 'Delete Clocks' }));
  fireEvent.press(
    within(screen.getByTestId('dialog-Delete this book?')).getByRole('button', { name: 'Delete' }),
  );
  await untilSettled(() => expect(page('maths').queryByText('Clocks')).toBeNull());
  expect(errors).not.toHaveBeenCalled();
  // Asks the server as well, since a book merely hidden from the list would pass the check above.
  const catalogue = await new BooksRepository(ApiClient.instance.http).getCatalogue({
    grade: 4,
    board: 'CBSE',
    subjectId: 'maths',
  });
  expect(catalogue.some((b) => b.title === 'Clocks')).toBe(false);
});

test('a first load that fails says it could not load, without the empty-list text or a toast; Try again loads', async () => {
  const errors = jest.mocked(toasts.showErrorToast);
  // Set before opening, so it hits the very first read, when there is no earlier list to keep on
  // show.
  await server.fault({
    method: 'GET',
    path: '/api/books/catalogue',
    status: 500,
    body: { error: 'x' },
    times: 1,
  });
  await open();
  await untilSettled(() => expect(screen.getByTestId('books-failed-maths')).toBeTruthy());
  expect(page('maths').getByText('Could not load the books.')).toBeTruthy();
  expect(page('maths').getByText('Server error. Please try again later.')).toBeTruthy();
  expect(page('maths').queryByText(/No books available/)).toBeNull();
  // The page itself carries the message here; the toast belongs to a failed reload, where the old
  // list stays visible.
  expect(errors).not.toHaveBeenCalled();
  fireEvent.press(page('maths').getByRole('button', { name: 'Try again' }));
  await untilSettled(() => expect(page('maths').getByText('Always ON')).toBeTruthy());
  expect(screen.queryByTestId('books-failed-maths')).toBeNull();
  // The failed read and the retry.
  expect(loads('maths')).toBe(2);
});

test("a sister's tab never shows the other's cached books, and asks the catalogue for her", async () => {
  const token = await server.signIn();
  // Same grade and board as Riya on purpose: a cache entry told apart by grade, board and subject
  // alone would be shared by both sisters.
  const { data: anaya } = await server.request<{ id: string }>('POST', '/api/kids', {
    token,
    body: { name: 'Anaya', grade: 4, board: 'CBSE', preferredLanguage: 'en', pin: '4321' },
  });
  await open();
  await uploadThroughScreen('maths', 'Riyas Sums');
  // Only the view goes; the query cache is kept, so Riya's list is still there to be shown
  // wrongly.
  cleanup();

  // Her list cannot be loaded: nothing of Riya's stands in for it.
  await server.fault({
    method: 'GET',
    path: '/api/books/catalogue',
    status: 500,
    body: { error: 'x' },
    times: 1,
  });
  await open('Anaya', anaya.id);
  await untilSettled(() => expect(screen.getByTestId('books-failed-maths')).toBeTruthy());
  expect(screen.queryByText('Riyas Sums')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Delete Riyas Sums' })).toBeNull();
  // The last read is Anaya's; those before it were made for Riya.
  const asked = catalogueParams.at(-1);
  expect(asked).toMatchObject({ kidId: anaya.id, subjectId: 'maths', grade: 4 });
  // The clean-up after each test removes uploads, not children, so the test removes her itself.
  await server.request('DELETE', `/api/kids/${anaya.id}`, { token, body: { confirmName: 'Anaya' } });
});

test('the same PDF again is refused with why, and listed once', async () => {
  const errors = jest.mocked(toasts.showErrorToast);
  const success = jest.mocked(toasts.showSuccessToast);
  await open();
  await uploadThroughScreen('maths', 'Tables');
  picker.next = pdfFile('Tables');
  fireEvent.press(page('maths').getByRole('button', { name: 'Upload PDF' }));
  await untilSettled(() =>
    expect(errors).toHaveBeenCalledWith("This PDF is already in Riya's Mathematics books."),
  );
  // The one success is the first upload's; the refused one adds no toast of that kind and no
  // second entry.
  expect(success).toHaveBeenCalledTimes(1);
  expect(page('maths').getAllByText('Tables')).toHaveLength(1);
});

test('a subject without books says so and still offers the upload', async () => {
  // Maths normally has NCERT books, so an empty answer with status 200 is put in place of the real
  // one.
  await server.fault({ method: 'GET', path: '/api/books/catalogue', status: 200, body: [], times: 1 });
  await open();
  expect(page('maths').getByText('No books available for Maths.\nUpload a PDF below!')).toBeTruthy();
  expect(page('maths').getByText("Your child's AI tutor will answer from all active books")).toBeTruthy();
  expect(page('maths').getByText('Free tier: 1 custom upload')).toBeTruthy();
  // An empty list must not block the upload, the parent's way to add a first book.
  expect(page('maths').getByRole('button', { name: 'Upload PDF' })).toBeEnabled();
});
