/*
 * Checks what the web scanner does before the camera opens: it looks for a camera, then makes sure
 * a barcode reader exists, loading the zxing one when the browser has none. `expo-camera` and the
 * polyfill loader are mocked, so no real module or wasm file is loaded. The loaded reader is kept
 * in module state that `beforeEach` cannot reset, so the steps of the last test depend on their
 * order.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { AppProviders } from '../app/start';
import {
  barcodePolyfill,
  BarcodeScanner,
  locateZXingFile,
  ZXING_WASM_URL,
} from './barcode-scanner.web';

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  const CameraView = () => <View testID="camera-view" />;
  // A static on the component, because that is where `prepareWebScanner` calls it.
  CameraView.isAvailableAsync = jest.fn();
  return {
    __esModule: true,
    CameraView,
    Camera: { requestCameraPermissionsAsync: jest.fn() },
  };
});

const { CameraView, Camera } = jest.requireMock('expo-camera');
const polyfill = { setZXingModuleOverrides: jest.fn(), prepareZXingModule: jest.fn() };
/**
 * The scanner calls `load` through the exported object, so replacing the property is enough to
 * intercept it.
 */
const loads = jest
  .spyOn(barcodePolyfill, 'load')
  .mockImplementation(
    async () => polyfill as unknown as Awaited<ReturnType<typeof barcodePolyfill.load>>,
  );
const isAvailable = CameraView.isAvailableAsync as jest.Mock;
const requestPermission = Camera.requestCameraPermissionsAsync as jest.Mock;
const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const globals = globalThis as { BarcodeDetector?: unknown };

async function show() {
  const onCancel = jest.fn();
  await renderAsync(
    <AppProviders>
      <BarcodeScanner visible onScanned={jest.fn()} onCancel={onCancel} />
    </AppProviders>,
  );
  return { onCancel };
}

beforeEach(() => {
  isAvailable.mockReset().mockResolvedValue(true);
  requestPermission.mockReset().mockResolvedValue(GRANTED);
  polyfill.setZXingModuleOverrides.mockReset();
  polyfill.prepareZXingModule.mockReset().mockResolvedValue({});
  // Leaves the global undefined by default, the state in which the polyfill is needed.
  delete globals.BarcodeDetector;
});

describe('web BarcodeScanner', () => {
  // A `.wasm` path ignores the prefix and gives our own asset; another path is appended to the
  // prefix unchanged.
  it.each([
    ['zxing_reader.wasm', 'https://cdn.example/', '/assets/zxing-reader.wasm'],
    ['other.js', 'https://duka.test/', 'https://duka.test/other.js'],
  ])('finds %s at %s', (file, prefix, expected) => {
    expect(locateZXingFile(file, prefix)).toBe(expected);
  });

  it('without a camera says so and asks for no permission', async () => {
    isAvailable.mockResolvedValue(false);
    const { onCancel } = await show();
    expect((await screen.findByTestId('scanner-message')).props.children).toMatch(/No camera/);
    expect(screen.queryByTestId('scanner-retry')).toBeNull();
    // The camera check comes first, so a device without one shows no permission prompt.
    expect(requestPermission).not.toHaveBeenCalled();
    await fireEventAsync.press(screen.getByTestId('scanner-cancel'));
    expect(onCancel.mock.calls).toEqual([['unavailable']]);
  });

  // One story: the reader module is loaded once per page, like in the browser.
  it('uses a native BarcodeDetector as it is, else loads the zxing reader from our own site', async () => {
    // An empty class will do, as only the type of the global is checked. This step has to come
    // first: once a reader load has been started and kept, it is awaited even where a native
    // detector exists.
    globals.BarcodeDetector = class {};
    await show();
    await screen.findByTestId('camera-view');
    expect(loads).not.toHaveBeenCalled();
    await screen.unmountAsync();

    delete globals.BarcodeDetector;
    // Fails the first load alone. The failed promise is then forgotten, which lets the retry below
    // start a second load instead of awaiting the same rejection.
    polyfill.prepareZXingModule.mockRejectedValueOnce(new Error('404 : /zxing_reader.wasm'));
    await show();
    expect((await screen.findByTestId('scanner-message')).props.children).toMatch(
      /reader could not be loaded/,
    );
    expect(screen.queryByTestId('camera-view')).toBeNull();

    await fireEventAsync.press(screen.getByTestId('scanner-retry'));
    await screen.findByTestId('camera-view');
    expect(polyfill.prepareZXingModule).toHaveBeenCalledTimes(2);
    expect(polyfill.prepareZXingModule).toHaveBeenLastCalledWith({ fireImmediately: true });
    // Taken from the first call, the one made in the failed attempt; the CDN prefix passed below
    // must have no effect.
    const overrides = polyfill.setZXingModuleOverrides.mock.calls[0][0];
    expect(overrides.locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/')).toBe(
      ZXING_WASM_URL,
    );
    // the overrides are in place before the reader is asked for
    expect(polyfill.setZXingModuleOverrides.mock.invocationCallOrder[0]).toBeLessThan(
      polyfill.prepareZXingModule.mock.invocationCallOrder[0],
    );
  });
});
