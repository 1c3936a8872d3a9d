/*
 * Checks the replacements chosen by nativeStandInFor against the installed library files they
 * replace. It covers which files are replaced for each platform and build mode, then runs real and
 * replacement code on the same input, and scans the Crashlytics source for its StackTrace calls.
 * The packages must be installed, since the tests read node_modules.
 */
import fs from 'node:fs';
import path from 'node:path';

// The device bundle's stand-ins (metro/native) are only sound while the libraries use these files as they
// do now; each test fails once a library starts needing what its stand-in leaves out.
const { nativeStandInFor } = jest.requireActual<{
  nativeStandInFor(file: string, platform: string, dev: boolean): unknown;
}>('../../../metro/native');
const analyticsStandIn = jest.requireActual('../../../metro/native/analyticsStruct');
const OfflineStackTraceGps = jest.requireActual('../../../metro/native/offlineStackTraceGps');

const ROOT = path.resolve(__dirname, '../../..');
const ANALYTICS = 'node_modules/@react-native-firebase/analytics/dist/module';
const GPS = 'node_modules/stacktrace-gps/stacktrace-gps.js';

test.each([
  [`${ANALYTICS}/structs.js`, { android: true, androidDev: false }],
  [`${ANALYTICS}/struct.js`, { android: true, androidDev: false }],
  [GPS, { android: true, androidDev: true }],
])('%s is stood in for on a device only (release / dev as listed)', (name, expected) => {
  const file = path.join(ROOT, name);
  // A library update that moves the file fails here, with a clearer cause than a wrong selection
  // result below.
  expect(fs.existsSync(file)).toBe(true);
  expect({
    android: nativeStandInFor(file, 'android', false) !== null,
    androidDev: nativeStandInFor(file, 'android', true) !== null,
  }).toEqual(expected);
  expect(nativeStandInFor(file, 'web', false)).toBeNull();
});

describe('analytics parameter checks', () => {
  const real = jest.requireActual(path.join(ROOT, ANALYTICS, 'struct.js'));
  // Saved so that afterEach can restore it; the first test sets the global flag to false, which
  // would otherwise carry over into later tests.
  const dev = (global as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (global as { __DEV__?: boolean }).__DEV__ = dev;
  });

  test('a release build of the library never applies the parameter shapes', () => {
    // Set before this test loads structs.js and calls validateStruct, so both run with the release
    // value.
    (global as { __DEV__?: boolean }).__DEV__ = false;
    const shape = jest.requireActual(path.join(ROOT, ANALYTICS, 'structs.js')).Login;
    const bad = { method: 42, extra: true };
    // toBe asks for the very same object: method is a number and extra is an unknown key, yet
    // nothing is thrown, copied or stripped.
    expect(real.validateStruct(bad, shape, 'logLogin:')).toBe(bad);
    expect(analyticsStandIn.validateStruct(bad, undefined, 'logLogin:')).toBe(bad);
  });

  test.each([
    [{}, false],
    [{ value: 2, currency: 'INR' }, false],
    [{ value: 2 }, true],
    [{ currency: 'INR' }, true],
  ])('the paired-parameter rule is kept as it is: %j', (params, throws) => {
    // Turns a check into a comparable value: null when it passes, the error message when it
    // throws. The comparison therefore pins the wording as well as the decision.
    const outcome = (check: (p: object, a: string, b: string, prefix: string) => void) => {
      try {
        check(params, 'value', 'currency', 'logPurchase:');
        return null;
      } catch (e) {
        return (e as Error).message;
      }
    };
    expect(outcome(analyticsStandIn.validateCompound)).toBe(outcome(real.validateCompound));
    expect(outcome(real.validateCompound) !== null).toBe(throws);
  });
});

describe('Crashlytics stack traces', () => {
  const CRASHLYTICS = path.join(ROOT, 'node_modules/@react-native-firebase/crashlytics/dist/module');

  test('Crashlytics reads every stack trace offline', () => {
    // Collects each call as method(args), with runs of whitespace reduced to one space so that a
    // call split over lines still matches. The pattern stops at the first closing parenthesis.
    const calls = ['index.js', 'handlers.js'].flatMap((file) =>
      [
        ...fs.readFileSync(path.join(CRASHLYTICS, file), 'utf8').matchAll(/StackTrace\.(\w+)\(([^)]*)\)/g),
      ].map(([, method, args]) => `${method}(${args.replace(/\s+/g, ' ')})`),
    );
    expect(calls.length).toBeGreaterThan(0);
    expect(new Set(calls)).toEqual(new Set(['fromError(error, { offline: true })']));
  });

  test('offline, the stand-in leaves the frames as the real one does', async () => {
    const error = new Error('boom');
    error.stack = [
      'Error: boom',
      '    at press (address at index.android.bundle:1:2345)',
      '    at anonymous (InternalBytecode.js:1:678)',
    ].join('\n');
    const framesWith = async (gps: unknown) => {
      let frames: unknown;
      // A fresh module registry makes stacktrace-js load again with the gps given here; a cached
      // copy would keep the one from the earlier run.
      await jest.isolateModulesAsync(async () => {
        jest.doMock('stacktrace-gps', () => gps);
        frames = await jest.requireActual('stacktrace-js').fromError(error, { offline: true });
      });
      // The JSON round trip reduces the frame objects to plain data, so toEqual compares their
      // fields and not their classes or methods.
      return JSON.parse(JSON.stringify(frames));
    };
    const real = await framesWith(jest.requireActual(path.join(ROOT, GPS)));
    expect(real).toHaveLength(2);
    expect(await framesWith(OfflineStackTraceGps)).toEqual(real);
  });
});
