/*
 * Checks how the web app learns of a new version and moves to it, with Workbox replaced by a mock
 * whose events the tests fire by hand. A test calls `watchForUpdates`, takes the worker it created
 * from `mockWorkers`, lets registration settle, then emits `waiting` or `controlling` and watches
 * `onReady` and `reload`. The page must never reload before the offer is accepted.
 */
import { watchForUpdates } from './app-update.web';

type Listener = (event: { isUpdate?: boolean }) => void;
/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockWorkers: MockWorkbox[] = [];

class MockWorkbox {
  listeners = new Map<string, Listener[]>();
  /**
   * A worker is waiting by default, so accepting has one to message; a test sets `waiting` to null
   * for the case where it has already taken over.
   */
  registration = { waiting: {} as object | null };
  register = jest.fn(async () => this.registration as unknown);
  update = jest.fn(async () => undefined);
  messageSkipWaiting = jest.fn();
  constructor(
    readonly url: string,
    readonly options: object,
  ) {
    mockWorkers.push(this);
  }
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  /**
   * Calls the listeners synchronously, so their effects can be checked on the next line.
   */
  emit(type: string, event: { isUpdate?: boolean } = {}) {
    this.listeners.get(type)?.forEach((l) => l(event));
  }
}

jest.mock('workbox-window', () => ({
  Workbox: jest.fn((url: string, options: object) => new MockWorkbox(url, options)),
}));

const reload = jest.fn();
/**
 * The value from before the tests, put back in `afterAll`.
 */
const dev = __DEV__;
const setDev = (value: boolean) => {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = value;
};

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: {} },
    configurable: true,
  });
  Object.defineProperty(globalThis, 'window', {
    value: { location: { reload } },
    configurable: true,
  });
});
beforeEach(() => {
  // Nothing is registered while `__DEV__` is true, so it is switched off before each test.
  setDev(false);
  mockWorkers.length = 0;
  reload.mockClear();
});
afterAll(() => {
  setDev(dev);
});

describe('watchForUpdates on the web', () => {
  it('registers the worker at the root and offers a waiting one, which reloads once it controls', async () => {
    const onReady = jest.fn();
    const stop = watchForUpdates(onReady);
    const [wb] = mockWorkers;
    expect([wb.url, wb.options]).toEqual(['/sw.js', { scope: '/' }]);
    // Lets registration finish first, so that the events come in the order a browser would send
    // them.
    await wb.register.mock.results[0].value;
    // The first worker taking the page on the first visit is no new version.
    wb.emit('controlling', { isUpdate: false });
    expect(onReady).not.toHaveBeenCalled();

    wb.emit('waiting');
    expect(onReady).toHaveBeenCalledTimes(1);
    onReady.mock.calls[0][0].accept();
    expect(wb.messageSkipWaiting).toHaveBeenCalled();
    // Accepting only asks the waiting worker to take over. The reload comes with `controlling`,
    // since a page loaded earlier could still be served by the old worker.
    expect(reload).not.toHaveBeenCalled();
    wb.emit('controlling', { isUpdate: true });
    expect(reload).toHaveBeenCalledTimes(1);
    stop();
  });

  it('offers a version another tab let take over, and then only reloads', async () => {
    const onReady = jest.fn();
    const stop = watchForUpdates(onReady);
    const [wb] = mockWorkers;
    await wb.register.mock.results[0].value;
    // Nothing waits any more because the new worker is already in control, so accepting sends no
    // message and reloads at once.
    wb.registration.waiting = null;
    wb.emit('controlling', { isUpdate: true });
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    onReady.mock.calls[0][0].accept();
    expect(wb.messageSkipWaiting).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
    stop();
  });

  it('leaves the app as it is when the worker cannot be loaded', async () => {
    const onReady = jest.fn();
    const { Workbox } = jest.requireMock('workbox-window') as { Workbox: jest.Mock };
    // Applies to the next construction only; later tests get the normal mock again.
    Workbox.mockImplementationOnce((url: string, options: object) => {
      const wb = new MockWorkbox(url, options);
      wb.register.mockRejectedValue(new TypeError('Failed to register a ServiceWorker'));
      return wb;
    });
    const stop = watchForUpdates(onReady);
    // Two turns of the microtask queue let the rejected registration reach its handler before the
    // checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(onReady).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    stop();
  });

  it('registers nothing under the dev server', () => {
    setDev(true);
    // The stop function must be callable even when nothing was registered.
    watchForUpdates(jest.fn())();
    expect(mockWorkers).toHaveLength(0);
  });
});
