import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alertQueue } from '@/platform/alertQueue';
import { showAlert } from '@/platform/alert.web';
import { AlertHost } from './AlertHost';

describe('in-app alert dialog (web)', () => {
  it('shows queued alerts one at a time, oldest first, until each is dismissed', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Orvanta', 'We will send you a new OTP.');
      showAlert('Invalid OTP.');
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Orvanta');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('We will send you a new OTP.');

    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Invalid OTP.');
    expect(screen.queryByTestId('alert-message')).toBeNull();

    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(alertQueue.current()).toHaveLength(0);
  });
});
