/*
 * Checks that the key text changes only the automation key of NavBackButton, while its accessible
 * name stays "Back" and a click calls the handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n/l10n';
import { NavBackButton } from './nav_back_button';

// The accessible name looked up below comes from these English strings.
beforeAll(() => S.load('en'));

describe('NavBackButton', () => {
  it.each([
    [undefined, 'Auto_Button_Back'],
    ['Cancel', 'Auto_Button_Cancel'],
  ])('with the key text %s writes %s and is still read as Back', (keyText, key) => {
    const onClick = vi.fn();
    render(<NavBackButton onClick={onClick} keyText={keyText} />);
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button).toHaveAttribute('data-testid', key);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });
});
