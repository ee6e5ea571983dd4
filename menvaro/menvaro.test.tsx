/*
 * Drives the pull-down menu and its number wheel through rendered components and simulated input.
 * `OptionsMenu` is the page under test everywhere except in the divider test, which calls
 * `menuSections` directly. Its entries and its button write to one `log` array, so the order of
 * the strings shows whether an action ran before the wait for the menu ended. The wheel tests go
 * through `openWheel`, which opens the same menu, moves the focus to the wheel and hands back a
 * mock that collects the reported values.
 */
import NumbersIcon from '@mui/icons-material/Numbers';
import { act, fireEvent, render, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useState } from 'react';
import {
  PullDownButton,
  PullDownMenuDivider,
  PullDownMenuItem,
  PullDownMenuItemNumberPicker,
  type PullDownMenuEntry,
} from './menvaro';
import { menuSections } from './utils/menu';

/** A page's options menu in small: two tick entries, a divider and the height wheel. */
function OptionsMenu({
  log,
  lockValue = 0,
  onLock = () => {},
  empty = false,
}: {
  /**
   * The caller's own array, changed in place, so a test can read it after the clicks without a
   * render.
   */
  log: string[];
  lockValue?: number;
  onLock?: (value: number) => void;
  empty?: boolean;
}) {
  const [cents, setCents] = useState(true);
  // Closes over `cents`, so a menu opened after a toggle is built with the new tick.
  const entries = (): PullDownMenuEntry[] =>
    empty
      ? []
      : [
          <PullDownMenuItem
            title="Priser i øre"
            icon={<NumbersIcon />}
            selected={cents}
            onTap={() => {
              log.push('tap');
              setCents((shown) => !shown);
            }}
          />,
          <PullDownMenuItem title="Toppvisning" selected={false} onTap={() => log.push('tops')} />,
          <PullDownMenuDivider />,
          <PullDownMenuItemNumberPicker
            title="Lås kurvehøyde"
            autoLabel="Automatisk"
            initialValue={lockValue}
            maxValue={995}
            step={5}
            onChanged={onLock}
          />,
        ];
  return (
    <>
      <p>cents {String(cents)}</p>
      <PullDownButton
        itemBuilder={entries}
        buttonBuilder={(showMenu) => (
          <button
            type="button"
            onClick={async () => {
              // The wait ends after a chosen action has run, after a dismissal, or at once when
              // there are no entries, so 'closed' is logged in all three cases.
              await showMenu();
              log.push('closed');
            }}
          >
            Valg
          </button>
        )}
      />
    </>
  );
}

async function openMenu(user: UserEvent) {
  await user.click(screen.getByRole('button', { name: 'Valg' }));
  // The menu's layer is loaded lazily on first use, so the menu has to be awaited and not just
  // queried.
  return screen.findByRole('menu', { name: 'Valg' });
}

describe('PullDownButton', () => {
  it('opens its menu with the focus on the first entry, and a chosen entry runs after the menu closed', async () => {
    const user = userEvent.setup();
    const log: string[] = [];
    render(<OptionsMenu log={log} />);

    // The element is kept because waiting for its removal needs the node that was on screen before
    // the click.
    const menu = await openMenu(user);
    const cents = screen.getByRole('menuitemcheckbox', { name: 'Priser i øre' });
    expect(cents).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('menuitemcheckbox', { name: 'Toppvisning' })).toHaveAttribute('aria-checked', 'false');
    expect(cents).toHaveFocus();

    await user.click(cents);
    await waitForElementToBeRemoved(menu);
    // `closeMenu` runs the action first and resolves the promise afterwards, hence 'tap' before
    // 'closed'.
    expect(log).toEqual(['tap', 'closed']);
    expect(screen.getByText('cents false')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Valg' })).toHaveFocus();

    // The entries are built anew, so they show the new state.
    await openMenu(user);
    expect(screen.getByRole('menuitemcheckbox', { name: 'Priser i øre' })).toHaveAttribute('aria-checked', 'false');
  });

  it.each<[string, (user: UserEvent) => Promise<void>]>([
    ['Escape', (user) => user.keyboard('{Escape}')],
    ['a tap outside', (user) => user.click(document.querySelector<HTMLElement>('.MuiBackdrop-root')!)],
  ])('closes on %s without running an entry', async (_, dismiss) => {
    const user = userEvent.setup();
    const log: string[] = [];
    render(<OptionsMenu log={log} />);

    const menu = await openMenu(user);
    await dismiss(user);
    await waitForElementToBeRemoved(menu);
    // A dismissal brings no action, yet the caller waiting on `showMenu` still has to be released.
    expect(log).toEqual(['closed']);
    expect(screen.getByText('cents true')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Valg' })).toHaveFocus();
  });

  it('is a dialog named by its button, whose menu holds only the rows and leaves the wheel outside', async () => {
    const user = userEvent.setup();
    render(<OptionsMenu log={[]} />);

    const menu = await openMenu(user);
    const dialog = screen.getByRole('dialog', { name: 'Valg' });
    expect(dialog).toContainElement(menu);
    // Only direct children count here: the divider before the wheel must not turn up among the
    // rows.
    expect(Array.from(menu.children, (child) => child.getAttribute('role'))).toEqual([
      'menuitemcheckbox',
      'menuitemcheckbox',
    ]);
    const wheel = within(dialog).getByRole('spinbutton', { name: 'Lås kurvehøyde' });
    expect(menu).not.toContainElement(wheel);
  });

  it('keeps a divider between two rows in their menu and one before the wheel outside', () => {
    const row = (title: string) => <PullDownMenuItem title={title} onTap={() => {}} />;
    const wheel = (
      <PullDownMenuItemNumberPicker
        title=""
        autoLabel=""
        initialValue={0}
        maxValue={995}
        step={5}
        onChanged={() => {}}
      />
    );
    const sections = menuSections([row('a'), <PullDownMenuDivider />, row('b'), <PullDownMenuDivider />, wheel]);
    // Row, divider and row make the 3 entries of the menu; the second divider goes with the wheel
    // and makes the 2 outside it.
    expect(sections.map((section) => [section.menu, section.entries.length])).toEqual([
      [true, 3],
      [false, 2],
    ]);
  });

  it('opens nothing when there are no entries', async () => {
    const user = userEvent.setup();
    const log: string[] = [];
    render(<OptionsMenu log={log} empty />);

    await user.click(screen.getByRole('button', { name: 'Valg' }));
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('menu')).toBeNull();
    expect(log).toEqual(['closed']);
  });

  it('moves between entries with the arrow keys and Tab, and chooses with Enter', async () => {
    const user = userEvent.setup();
    const log: string[] = [];
    render(<OptionsMenu log={log} />);

    const menu = await openMenu(user);
    const wheel = screen.getByRole('spinbutton', { name: 'Lås kurvehøyde' });
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitemcheckbox', { name: 'Toppvisning' })).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(wheel).toHaveFocus();
    // On the wheel the arrows turn it, so Tab leads back out.
    await user.keyboard('{ArrowUp}');
    expect(wheel).toHaveFocus();
    // One step of 5 up from 0, and the focus has not moved to another entry.
    expect(wheel).toHaveAttribute('aria-valuenow', '5');
    await user.keyboard('{Shift>}{Tab}{/Shift}');
    expect(screen.getByRole('menuitemcheckbox', { name: 'Toppvisning' })).toHaveFocus();
    await user.keyboard('{Enter}');
    await waitForElementToBeRemoved(menu);
    // The turned wheel leaves no trace in the log, as `onLock` is an empty function here.
    expect(log).toEqual(['tops', 'closed']);
  });
});

describe('PullDownMenuItemNumberPicker', () => {
  async function openWheel(lockValue = 0) {
    const user = userEvent.setup();
    // `vi`, like `describe` and `expect`, is used as a global and not imported.
    const onLock = vi.fn();
    render(<OptionsMenu log={[]} lockValue={lockValue} onLock={onLock} />);
    await openMenu(user);
    const wheel = screen.getByRole('spinbutton', { name: 'Lås kurvehøyde' });
    // An opened menu focuses its first entry, so the keys would miss the wheel without this.
    act(() => wheel.focus());
    return { user, onLock, wheel };
  }

  // The label reads the same as plain text and as a button, so only the role tells the two states
  // apart.
  const autoButton = () => screen.queryByRole('button', { name: 'Automatisk' });

  // Each row gives the keys, the final value, the values reported in order, and whether the Auto
  // button shows at the end. In the `{End}{ArrowUp}` row the second key asks for 1000, is held at
  // 995 and adds no report.
  it.each<[string, string, number, number[], boolean]>([
    ['up twice', '{ArrowUp}{ArrowUp}', 10, [5, 10], true],
    ['back to 0 shows the automatic text again', '{ArrowUp}{ArrowDown}', 0, [5, 0], false],
    ['no step below 0', '{ArrowDown}', 0, [], false],
    ['no step past the last value', '{End}{ArrowUp}', 995, [995], true],
    ['left and right as on a horizontal wheel', '{ArrowRight}{ArrowRight}{ArrowLeft}', 5, [5, 10, 5], true],
  ])('keys: %s', async (_, keys, value, reported, showsButton) => {
    const { user, onLock, wheel } = await openWheel();
    expect(screen.getByText('Automatisk')).toBeInTheDocument();
    expect(autoButton()).toBeNull();

    await user.keyboard(keys);
    expect(wheel).toHaveAttribute('aria-valuenow', String(value));
    expect(onLock.mock.calls.map(([v]) => v)).toEqual(reported);
    expect(autoButton() !== null).toBe(showsButton);
    // Changing the number must not close the menu.
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });

  it('the Auto button sets 0 and stays until the wheel itself comes back to 0', async () => {
    // Starts at 25 because the Auto button is there from the start only for a value above 0.
    const { user, onLock, wheel } = await openWheel(25);
    await user.click(autoButton()!);
    expect(onLock).toHaveBeenLastCalledWith(0);
    expect(wheel).toHaveAttribute('aria-valuenow', '0');
    expect(autoButton()).not.toBeNull();

    // The click moved the focus to the button, so the wheel needs it back before the keys.
    act(() => wheel.focus());
    // Goes to 5 and back to 0; arriving at 0 by key clears the flag the button had set.
    await user.keyboard('{ArrowUp}{ArrowDown}');
    expect(autoButton()).toBeNull();
  });

  // With step 5, 1234 rounds to 1235 and is cut to 995, 7 rounds down to 5, and -10 is raised to
  // 0.
  it.each([
    [1234, '995'],
    [7, '5'],
    [-10, '0'],
  ])('a stored value %d outside the wheel shows as %s', async (stored, shown) => {
    const { wheel } = await openWheel(stored);
    expect(wheel).toHaveAttribute('aria-valuenow', shown);
  });

  it('turns with the mouse wheel and with a drag', async () => {
    const { onLock, wheel } = await openWheel();
    // Twice the notch size of 50, but still a single step.
    fireEvent.wheel(wheel, { deltaY: 100 });
    expect(wheel).toHaveAttribute('aria-valuenow', '5');
    // A touchpad's small deltas add up to one step.
    fireEvent.wheel(wheel, { deltaY: 20 });
    fireEvent.wheel(wheel, { deltaY: 20 });
    expect(wheel).toHaveAttribute('aria-valuenow', '5');
    // The third delta brings the sum to 60, past the 50 needed.
    fireEvent.wheel(wheel, { deltaY: 20 });
    expect(wheel).toHaveAttribute('aria-valuenow', '10');

    // Dragging two cells to the left brings two larger values to the middle.
    fireEvent.pointerDown(wheel, { pointerId: 1, isPrimary: true, button: 0, clientX: 200 });
    // From 200 to 80 is -120 pixels, two cells of 60, so the value goes from 10 to 10 + 2 * 5 =
    // 20.
    fireEvent.pointerMove(wheel, { pointerId: 1, clientX: 80 });
    fireEvent.pointerUp(wheel, { pointerId: 1, clientX: 80 });
    expect(wheel).toHaveAttribute('aria-valuenow', '20');
    expect(onLock).toHaveBeenLastCalledWith(20);
  });
});
