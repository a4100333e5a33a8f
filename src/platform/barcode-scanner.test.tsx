import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppProviders } from '../app/start';
import { BarcodeScanner } from './barcode-scanner';
import { colors } from '../ui/theme/palette';

type CameraProps = {
  enableTorch?: boolean;
  barcodeScannerSettings?: { barcodeTypes: string[] };
  onBarcodeScanned?: (r: { data: string; type: string }) => void;
  onMountError?: (e: { message: string }) => void;
};

// Jest hoists this call above the imports, so the factory fetches `View` itself instead of using
// an imported one.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  const state: { props: CameraProps | undefined; request: jest.Mock } = {
    props: undefined,
    request: jest.fn(),
  };
  const CameraView = (props: CameraProps) => {
    // Overwritten at each render, so a test sees the current handlers and torch setting. The last
    // props stay here after the view is gone.
    state.props = props;
    return <View testID="camera-view" />;
  };
  return {
    __esModule: true,
    CameraView,
    Camera: { requestCameraPermissionsAsync: state.request },
    state,
  };
});

const camera = jest.requireMock('expo-camera').state as {
  props: CameraProps | undefined;
  request: jest.Mock;
};

const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
/**
 * The two refusals differ in `canAskAgain` alone, which decides whether "Try again" is offered.
 */
const REFUSED = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' };
const REFUSED_FOR_GOOD = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };

async function scan(data: string) {
  // The handler is looked up at the moment of the scan; once the scanner has withdrawn it, the
  // call does nothing.
  await act(async () => camera.props?.onBarcodeScanned?.({ data, type: 'code128' }));
}

async function show(visible = true) {
  const onScanned = jest.fn();
  const onCancel = jest.fn();
  const ui = (v: boolean) => (
    <AppProviders>
      <BarcodeScanner visible={v} onScanned={onScanned} onCancel={onCancel} />
    </AppProviders>
  );
  const utils = await renderAsync(ui(visible));
  // Rerenders with the same two mocks, so calls from before and after a closing add up in one
  // list.
  return { onScanned, onCancel, setVisible: (v: boolean) => utils.rerenderAsync(ui(v)) };
}

beforeEach(() => {
  // Without this, a test could reach the handlers of the camera rendered by the test before it.
  camera.props = undefined;
  // `mockReset` also drops programmed answers, including unused `Once` ones, so each test has to
  // set its own.
  camera.request.mockReset();
});

describe('BarcodeScanner', () => {
  it('asks nothing and shows nothing while hidden', async () => {
    await show(false);
    expect(screen.queryByTestId('barcode-scanner')).toBeNull();
    expect(camera.request).not.toHaveBeenCalled();
  });

  it('hands back the first code only, whatever the camera reports after it', async () => {
    camera.request.mockResolvedValue(GRANTED);
    const { onScanned, onCancel } = await show();
    await screen.findByTestId('camera-view');
    expect(camera.props?.barcodeScannerSettings?.barcodeTypes).toEqual(
      expect.arrayContaining(['code128', 'qr', 'ean13']),
    );
    // events already on their way when the first one lands
    const report = camera.props?.onBarcodeScanned;
    // Both events go through the handler taken before the first scan, so withdrawing the prop
    // cannot stop SN-0002: the scanner itself has to ignore it. SN-0003 then goes through the
    // current prop.
    await act(async () => {
      report?.({ data: 'SN-0001', type: 'code128' });
      report?.({ data: 'SN-0002', type: 'code128' });
    });
    await scan('SN-0003');
    expect(onScanned.mock.calls).toEqual([['SN-0001']]);
    // and the camera stops scanning
    expect(camera.props?.onBarcodeScanned).toBeUndefined();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('tells a cancel at the camera from a scanner that could not run', async () => {
    camera.request.mockResolvedValue(GRANTED);
    const { onCancel } = await show();
    await screen.findByTestId('camera-view');
    await fireEventAsync.press(screen.getByTestId('scanner-cancel'));
    expect(onCancel.mock.calls).toEqual([['cancelled']]);
  });

  it('reads one code again at each opening', async () => {
    camera.request.mockResolvedValue(GRANTED);
    const { onScanned, setVisible } = await show();
    await screen.findByTestId('camera-view');
    await scan('first');
    // Closing has to remove the camera and end the "first code only" rule for that opening;
    // otherwise 'second' would be dropped below.
    await setVisible(false);
    expect(screen.queryByTestId('camera-view')).toBeNull();
    await setVisible(true);
    // The wait matters: until the new view renders, the recorded props are those of the closed
    // one, whose handler was withdrawn after 'first'.
    await screen.findByTestId('camera-view');
    await scan('second');
    expect(onScanned.mock.calls).toEqual([['first'], ['second']]);
  });

  it('draws the scan line in its colour over the camera and toggles the flash', async () => {
    camera.request.mockResolvedValue(GRANTED);
    await show();
    await screen.findByTestId('camera-view');
    // Flattened because a style may be an array or nested, while the check needs the resulting
    // colour.
    expect(StyleSheet.flatten(screen.getByTestId('scanner-line').props.style)).toMatchObject({
      backgroundColor: colors.scanLine,
    });
    expect(camera.props?.enableTorch).toBe(false);
    await fireEventAsync.press(screen.getByTestId('scanner-torch'));
    expect(camera.props?.enableTorch).toBe(true);
    await fireEventAsync.press(screen.getByTestId('scanner-torch'));
    expect(camera.props?.enableTorch).toBe(false);
  });

  // Columns: name, set-up, expected message, whether a retry is offered. The set-up is a function
  // because `beforeEach` resets the mock after the table is built, which would wipe an answer set
  // here directly.
  it.each<[string, () => void, RegExp, boolean]>([
    ['refused', () => camera.request.mockResolvedValue(REFUSED), /refused/, true],
    [
      'refused for good',
      () => camera.request.mockResolvedValue(REFUSED_FOR_GOOD),
      /refused.*settings/,
      false,
    ],
    [
      'a failing permission request',
      () => camera.request.mockRejectedValue(new Error('camera busy')),
      /could not start: camera busy/,
      true,
    ],
  ])(
    'camera access %s: says why, without a camera, and Cancel leaves',
    async (_, arrange, message, retry) => {
      arrange();
      const { onCancel, onScanned } = await show();
      expect((await screen.findByTestId('scanner-message')).props.children).toMatch(message);
      expect(screen.queryByTestId('camera-view')).toBeNull();
      // Only the refusal with `canAskAgain: false` hides the button; a request that throws may be
      // tried again.
      expect(screen.queryByTestId('scanner-retry') !== null).toBe(retry);
      await fireEventAsync.press(screen.getByTestId('scanner-cancel'));
      // No scan was possible: not a cancelled scan.
      expect(onCancel.mock.calls).toEqual([['unavailable']]);
      expect(onScanned).not.toHaveBeenCalled();
    },
  );

  it('asks again on "Try again" and opens the camera once allowed', async () => {
    // Answers are used up in order: the first opening is refused, the retry is granted. The count
    // of 2 below shows that one press makes one new request.
    camera.request.mockResolvedValueOnce(REFUSED).mockResolvedValueOnce(GRANTED);
    await show();
    await fireEventAsync.press(await screen.findByTestId('scanner-retry'));
    expect(await screen.findByTestId('camera-view')).toBeTruthy();
    expect(camera.request).toHaveBeenCalledTimes(2);
  });

  it('reports a camera that fails to start', async () => {
    camera.request.mockResolvedValue(GRANTED);
    await show();
    await screen.findByTestId('camera-view');
    // Access was granted and the view is already mounted, so this failure comes later than those
    // in the table above. It must still swap the camera for the message.
    await act(async () =>
      camera.props?.onMountError?.({ message: 'Could not start video source' }),
    );
    expect(screen.getByTestId('scanner-message').props.children).toMatch(
      /could not start: Could not start video source/,
    );
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });
});
