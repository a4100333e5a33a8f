/*
 * Shows a modal camera that reports a single barcode, or the reason it was left without one. On
 * each opening the body runs settle for platform set-up and camera permission, and the answer
 * picks what is drawn: the camera with its aiming frame, or a problem with an optional retry. The
 * body reports problems up to the modal, which uses them to tell a user's cancel from a scanner
 * that could not run. Neither a scan nor a cancel hides the modal; the caller does that through
 * visible.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fontFamilies, spacing, tokens } from '../ui/theme';

export type BarcodeScannerProps = {
  visible: boolean;
  /** One code per scan. */
  onScanned: (code: string) => void;
  /**
   * Left without a code: "cancelled" by the user, or "unavailable" when the scanner could not
   * run (no camera, no permission, no reader), which is no scan at all.
   */
  onCancel: (why: 'cancelled' | 'unavailable') => void;
};

/** What a platform must settle before the camera opens. */
export type ScannerReadiness = 'ready' | 'no-camera' | 'no-reader';

export const SCAN_LINE_COLOR = tokens.scanLine;

// Serial labels come in any of these; the price of trying them all is small.
const BARCODE_TYPES: BarcodeType[] = [
  'code128',
  'code39',
  'code93',
  'codabar',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'itf14',
  'qr',
  'datamatrix',
  'pdf417',
  'aztec',
];

/**
 * starting leads to ready or problem; a camera that fails to mount moves ready to problem, and a
 * retry goes back to starting. canRetry decides whether the problem shows its button.
 */
type Phase =
  | { kind: 'starting' }
  | { kind: 'ready' }
  | { kind: 'problem'; message: string; canRetry: boolean };

const NO_CAMERA = 'No camera was found on this device, so barcodes cannot be scanned here.';
const NO_READER = 'The barcode reader could not be loaded. Check the connection and try again.';
const REFUSED = 'Camera access was refused. Allow the camera for this app to scan barcodes.';
const REFUSED_FOR_GOOD =
  'Camera access was refused. Allow the camera for this app in the system settings to scan barcodes.';

/** Full-screen camera that hands back the first code it reads, then nothing more. */
export function ScannerModal({
  visible,
  onScanned,
  onCancel,
  prepare,
}: BarcodeScannerProps & { prepare?: () => Promise<ScannerReadiness> }) {
  const unavailable = useRef(false);
  const leave = () => onCancel(unavailable.current ? 'unavailable' : 'cancelled');
  // Kept stable across renders because the body's effect depends on it; a new function each time
  // would run that effect again on every render.
  const onProblem = useCallback((problem: boolean) => {
    unavailable.current = problem;
  }, []);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={leave}
      supportedOrientations={['portrait']}
    >
      {/* Mounted per opening, so each opening reads one code afresh. */}
      {visible ? (
        <ScannerBody
          onScanned={onScanned}
          onLeave={leave}
          onProblem={onProblem}
          prepare={prepare}
        />
      ) : null}
    </Modal>
  );
}

function ScannerBody({
  onScanned,
  onLeave,
  onProblem,
  prepare,
}: Pick<BarcodeScannerProps, 'onScanned'> & {
  onLeave: () => void;
  onProblem: (problem: boolean) => void;
  /**
   * The set-up effect depends on its identity, so pass a function that stays the same between
   * renders; one created inline would start the set-up again with each render of the parent.
   * Without it, settle goes straight to the permission.
   */
  prepare?: () => Promise<ScannerReadiness>;
}) {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  // Also reports false for starting, which clears a problem left by an earlier opening or attempt:
  // leaving during a retry counts as cancelled, leaving on a problem as unavailable.
  useEffect(() => onProblem(phase.kind === 'problem'), [phase, onProblem]);
  const [attempt, setAttempt] = useState(0);
  const [torch, setTorch] = useState(false);
  const [done, setDone] = useState(false);
  // The ref blocks a second report at once, before React has rendered; the done state then takes
  // the handler off the camera.
  const doneRef = useRef(false);

  useEffect(() => {
    // Cleared on unmount and before a new attempt, so a late answer cannot overwrite a newer
    // phase. settle turns failures into a problem phase, so no rejection is handled here.
    let alive = true;
    settle(prepare).then((next) => {
      if (alive) setPhase(next);
    });
    return () => {
      alive = false;
    };
  }, [prepare, attempt]);

  const retry = () => {
    // Without this the old problem would stay on screen until settle answered again.
    setPhase({ kind: 'starting' });
    setAttempt((n) => n + 1);
  };

  const handleScan = useCallback(
    (result: BarcodeScanningResult) => {
      // The camera keeps reporting while the code stays in view; only the first one counts.
      if (doneRef.current) return;
      doneRef.current = true;
      setDone(true);
      // Data that is not a string is handed on as an empty code, and still ends the scan.
      onScanned(typeof result.data === 'string' ? result.data : '');
    },
    [onScanned],
  );

  const ready = phase.kind === 'ready';

  return (
    <View style={styles.root} testID="barcode-scanner">
      {ready ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch}
          barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
          onBarcodeScanned={done ? undefined : handleScan}
          onMountError={(e) =>
            setPhase({ kind: 'problem', message: cameraFailure(e), canRetry: true })
          }
        />
      ) : null}
      <SafeAreaView style={styles.layer} pointerEvents="box-none">
        <View style={styles.middle} pointerEvents="box-none">
          {phase.kind === 'starting' ? (
            <ActivityIndicator size="large" color={tokens.onColor} />
          ) : null}
          {ready ? <ScanWindow /> : null}
          {phase.kind === 'problem' ? (
            <ScanProblem message={phase.message} onRetry={phase.canRetry ? retry : undefined} />
          ) : null}
        </View>
        <ScannerBar
          torch={ready ? torch : undefined}
          onTorch={() => setTorch((on) => !on)}
          onLeave={onLeave}
        />
      </SafeAreaView>
    </View>
  );
}

/** Why the camera does not show, and "Try again" where another try may help. */
function ScanProblem({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <View style={styles.problem}>
      <Ionicons name="camera-outline" size={48} color={tokens.onColor} />
      <Text style={styles.message} testID="scanner-message">
        {message}
      </Text>
      {onRetry ? (
        <Button
          mode="outlined"
          textColor={tokens.onColor}
          style={styles.retry}
          testID="scanner-retry"
          onPress={onRetry}
        >
          Try again
        </Button>
      ) : null}
    </View>
  );
}

/** The bottom bar: the flash switch while the camera runs (torch given), and Cancel. */
function ScannerBar({
  torch,
  onTorch,
  onLeave,
}: {
  torch: boolean | undefined;
  onTorch: () => void;
  onLeave: () => void;
}) {
  // The empty box on the right is as wide as the switch's box on the left, which keeps Cancel
  // centred whether or not the switch shows.
  return (
    <View style={styles.bar}>
      <View style={styles.barSide}>
        {torch !== undefined ? (
          <IconButton
            testID="scanner-torch"
            accessibilityLabel={torch ? 'Turn flash off' : 'Turn flash on'}
            accessibilityState={{ checked: torch }}
            icon={({ size }) => (
              <Ionicons name={torch ? 'flash' : 'flash-off'} size={size} color={tokens.onColor} />
            )}
            onPress={onTorch}
          />
        ) : null}
      </View>
      <Button
        mode="text"
        textColor={tokens.onColor}
        testID="scanner-cancel"
        labelStyle={styles.cancelLabel}
        onPress={onLeave}
      >
        Cancel
      </Button>
      <View style={styles.barSide} />
    </View>
  );
}

/** The frame to aim at, with its scan line. */
function ScanWindow() {
  // A guide for the eye: the camera is given no region, so this frame does not limit where a code
  // is read.
  return (
    <View style={styles.window} testID="scanner-window" pointerEvents="none">
      <View style={[styles.corner, styles.topLeft]} />
      <View style={[styles.corner, styles.topRight]} />
      <View style={[styles.corner, styles.bottomLeft]} />
      <View style={[styles.corner, styles.bottomRight]} />
      <View style={styles.line} testID="scanner-line" />
    </View>
  );
}

/** Whether the camera can open: platform set-up first, then the user's permission. */
async function settle(prepare: (() => Promise<ScannerReadiness>) | undefined): Promise<Phase> {
  try {
    // Set-up comes before the permission, so a device found to have no camera or reader gets no
    // permission prompt from here.
    const readiness = prepare ? await prepare() : 'ready';
    if (readiness === 'no-camera') return { kind: 'problem', message: NO_CAMERA, canRetry: false };
    if (readiness === 'no-reader') return { kind: 'problem', message: NO_READER, canRetry: true };
    const permission = await Camera.requestCameraPermissionsAsync();
    if (permission.granted) return { kind: 'ready' };
    // When the system will not ask again, a retry could not bring up the prompt, so the button is
    // withheld and the message points to the settings.
    return {
      kind: 'problem',
      message: permission.canAskAgain ? REFUSED : REFUSED_FOR_GOOD,
      canRetry: permission.canAskAgain,
    };
  } catch (e) {
    return { kind: 'problem', message: cameraFailure(e), canRetry: true };
  }
}

function cameraFailure(e: unknown): string {
  // Accepts whatever was thrown: an object whose message is "busy" gives "The camera could not
  // start: busy", while a bare string or an empty message gives the sentence without a reason.
  const detail =
    e && typeof e === 'object' && 'message' in e && typeof e.message === 'string' ? e.message : '';
  return detail ? `The camera could not start: ${detail}` : 'The camera could not start.';
}

/**
 * Side of the square behind each corner mark; only two of its edges get a border, which makes an L
 * shape.
 */
const CORNER = 24;

/**
 * The aiming window's height follows from its width: at the full 420 it is 420 / 1.6 = 262.5.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.inverseSurface },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'space-between',
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  window: { width: '80%', maxWidth: 420, aspectRatio: 1.6, justifyContent: 'center' },
  line: { height: 2, backgroundColor: SCAN_LINE_COLOR, marginHorizontal: spacing.sm },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: tokens.onColor },
  topLeft: { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 },
  topRight: { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 },
  problem: { alignItems: 'center', maxWidth: 360 },
  message: {
    color: tokens.onColor,
    fontFamily: fontFamilies.raleway,
    fontSize: 16,
    textAlign: 'center',
    marginTop: spacing.md,
  },
  retry: { marginTop: spacing.lg, borderColor: tokens.onColor },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: tokens.scrim,
  },
  barSide: { width: 56, alignItems: 'center' },
  cancelLabel: { fontSize: 16 },
});
