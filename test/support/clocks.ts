import type { DevServer } from './devServer';

/**
 * The phone's clock (`Date.now`) and the development server's, each movable on its own, both back to the
 * real time after every test of the file.
 */
export function movableClocks(server: DevServer) {
  const realNow = Date.now.bind(Date);
  let phoneOffset = 0;
  beforeEach(() => {
    phoneOffset = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + phoneOffset);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await server.request('POST', '/dev/clock', { body: { offsetMs: 0 } });
  });
  return {
    phoneLaterBy(ms: number) {
      phoneOffset += ms;
    },
    serverLaterBy: (ms: number) => server.request('POST', '/dev/clock', { body: { advanceMs: ms } }),
  };
}
