import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

/**
 * Stands in for Alert.alert in every test of the file: nothing is drawn, and
 * `alert` records each call, starting empty in each test.
 */
export function setUpAlerts() {
  const alert = jest.fn<void, Parameters<typeof Alert.alert>>();
  let spy: jest.SpyInstance | undefined;

  beforeEach(() => {
    alert.mockReset();
    spy = jest.spyOn(Alert, 'alert').mockImplementation(alert);
  });
  afterEach(() => spy?.mockRestore());

  /** Title and message of each alert shown, in order. */
  const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);

  /** Presses the button with this text in the last alert shown. */
  const pressInAlert = (text: string) => {
    const shown = alert.mock.calls.at(-1);
    if (!shown) throw new Error('No alert was shown');
    const button = shown[2]?.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`The last alert has no button "${text}"`);
    act(() => button.onPress?.());
  };

  return { alert, alerts, pressInAlert };
}
