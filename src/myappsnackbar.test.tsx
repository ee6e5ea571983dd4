/*
 * Sends requests to the rendered host through the root messenger, which the host installs in its
 * mount effect; rendering therefore has to come before the first request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SProvider } from '@/generated/l10nreact';
import { Utils } from '@/helpers';
import { SnackBarHost } from './myappsnackbar';

function renderHost() {
  return render(
    <SProvider locale={{ languageCode: 'no' }}>
      <SnackBarHost />
    </SProvider>,
  );
}

it('shows only the second of two snack bars requested in a row', () => {
  renderHost();
  // Both requests fall within one act, so the second replaces the first without waiting for its
  // display time to run out.
  act(() => {
    Utils.showSnackBar('Første');
    Utils.showSnackBar('Andre');
  });
  expect(screen.queryByText('Første')).toBeNull();
  expect(screen.getByText('Andre')).toBeVisible();
});

it('hides the snack bar with its action, which runs the caller’s part', () => {
  const onHide = vi.fn();
  renderHost();
  act(() =>
    Utils.messengerKey.current?.({
      message: 'Valuta',
      backgroundColor: '#ff5252',
      textColor: '#ffffff',
      hideTextColor: '#000000',
      hideLabel: 'Ikke vis igjen',
      onHide,
    }),
  );
  fireEvent.click(screen.getByRole('button', { name: 'Ikke vis igjen' }));
  expect(screen.queryByText('Valuta')).toBeNull();
  expect(onHide).toHaveBeenCalledTimes(1);
});

it('drops snack bars once the messenger is gone', () => {
  const { unmount } = renderHost();
  unmount();
  // With null here, the optional call in showSnackBar does nothing, which is how a late request
  // gets dropped.
  expect(Utils.messengerKey.current).toBeNull();
});
