/*
 * Each test shows a banner through the shared store, clicks a button found by its Norwegian label
 * in the rendered host, and checks both the navigation and that the banner is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SProvider } from '@/generated/l10nreact';
import { bindNavigator } from '@/navigatorkey';
import { MaterialBannerHost, materialBanners } from './myappbanners';

// The store is a module-level object that outlives the rendered tree, so a banner left showing
// would appear in the next test's host.
afterEach(() => act(() => materialBanners.hideCurrentMaterialBanner()));

function renderHost() {
  render(
    <SProvider locale={{ languageCode: 'no' }}>
      <MaterialBannerHost />
    </SProvider>,
  );
}

it.each([
  ['the light bulb', 0],
  ['the settings button', 1],
])('%s of the permission banner replaces the page with the settings and hides the banner', (_name, index) => {
  const navigate = vi.fn();
  const unbind = bindNavigator(navigate);
  renderHost();
  act(() => materialBanners.show('notificationSettings'));
  // The bulb's icon button and the text button share this accessible name, so document order tells
  // them apart: 0 is the bulb, 1 the text button.
  fireEvent.click(screen.getAllByRole('button', { name: 'Innstillinger' })[index]);
  expect(navigate).toHaveBeenCalledWith('/innstillinger', { replace: true });
  expect(screen.queryByRole('status')).toBeNull();
  unbind();
});

it('the hide button only hides the banner', () => {
  const navigate = vi.fn();
  const unbind = bindNavigator(navigate);
  renderHost();
  act(() => materialBanners.show('registering'));
  expect(screen.getByRole('status')).toHaveTextContent('Registrerer varsling');
  fireEvent.click(screen.getByRole('button', { name: 'Skjul' }));
  expect(screen.queryByRole('status')).toBeNull();
  expect(navigate).not.toHaveBeenCalled();
  unbind();
});
