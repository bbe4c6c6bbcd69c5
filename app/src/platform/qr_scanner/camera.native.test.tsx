/*
 * Runs the phone's QR camera against a mocked expo-camera. Each test sets the permission state
 * before rendering and then looks at which callbacks ran and whether permission was requested.
 */
import { render, waitFor } from '@testing-library/react-native';

// The phone adapter: tests run on the phone platform.
import { qrScanner } from '.';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the declarations and lets its
 * factory use only outer variables named that way.
 */
const mockCamera = {
  permission: null as null | { granted: boolean; canAskAgain: boolean },
  answer: { granted: false, canAskAgain: false },
  request: jest.fn(),
  scanned: null as null | ((event: { data: string }) => void),
};
jest.mock('expo-camera', () => ({
  useCameraPermissions: () => [mockCamera.permission, mockCamera.request],
  CameraView: (props: { onBarcodeScanned: (event: { data: string }) => void }) => {
    // Keeps the callback the component passes in, so a test can play the camera by calling it.
    mockCamera.scanned = props.onBarcodeScanned;
    return null;
  },
}));

beforeEach(() => {
  // mockReset drops the implementation along with the recorded calls, so it is set again for each
  // test.
  mockCamera.request.mockReset().mockImplementation(async () => mockCamera.answer);
  mockCamera.scanned = null;
});

function show() {
  const onCode = jest.fn();
  const onProblem = jest.fn();
  render(<qrScanner.QrCamera onCode={onCode} onProblem={onProblem} />);
  return { onCode, onProblem };
}

describe('the phone camera as a QR reader', () => {
  test('asks for the camera when shown, and a refusal is told', async () => {
    mockCamera.permission = { granted: false, canAskAgain: true };
    const { onProblem } = show();
    // The refusal comes through the promise of the request, after the first render, hence the
    // wait.
    await waitFor(() => expect(onProblem).toHaveBeenCalledWith('denied'));
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
  });

  test('a camera refused for good is told without asking again', async () => {
    mockCamera.permission = { granted: false, canAskAgain: false };
    const { onProblem } = show();
    await waitFor(() => expect(onProblem).toHaveBeenCalledWith('denied'));
    expect(mockCamera.request).not.toHaveBeenCalled();
  });

  test('with the camera allowed, a read code is handed on', () => {
    mockCamera.permission = { granted: true, canAskAgain: true };
    const { onCode, onProblem } = show();
    // Without a rendered camera view this call does nothing, and the next expectation fails.
    mockCamera.scanned?.({ data: '1000009' });
    expect(onCode).toHaveBeenCalledWith('1000009');
    expect(onProblem).not.toHaveBeenCalled();
    expect(mockCamera.request).not.toHaveBeenCalled();
  });
});
