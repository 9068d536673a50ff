/*
 * Checks the phone field in a real DOM tree: that a selection typed while focus settles survives,
 * and that the sample number follows the chosen country.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import '../../texts/runtime';
import { PhoneField } from './PhoneField';

const ID = 'phone-field';

/**
 * The field is controlled, so this wrapper holds its value as a page would.
 */
function Field() {
  const [value, setValue] = useState('');
  return <PhoneField value={value} dataTestId={ID} onChange={(phone) => setValue(phone)} />;
}

describe('phone field', () => {
  it('keeps a select-all typed as it takes focus, so that Backspace clears the whole number', async () => {
    // Without a delay between keys, the select-all can arrive before the zero timeout that the
    // field starts on focus.
    const user = userEvent.setup({ delay: null });
    render(<Field />);
    const input = screen.getByTestId<HTMLInputElement>(ID);
    expect(document.activeElement).toBe(input);
    expect(input.value).toBe('+972');

    // The select-all comes before the steps that the focus put off; they run as the keys settle.
    await user.keyboard('{Control>}a{/Control}');
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, input.value.length]);

    await user.keyboard('{Backspace}');
    // A collapsed selection would have lost just one character here.
    expect(input.value).toBe('+');
  });

  it('shows a sample number of the chosen country while empty, not one of the United States', async () => {
    const user = userEvent.setup({ delay: null });
    const view = render(<Field />);
    const input = screen.getByTestId<HTMLInputElement>(ID);
    expect(input.placeholder).toBe('+972 50 123 4567');

    const flag = view.container.querySelector('.selected-flag');
    // Throwing names the missing element and also rules out null for the click below.
    if (flag === null) throw new Error('the phone field has no country button');
    await user.click(flag);
    const germany = view.container.querySelector('li[data-country-code="de"]');
    if (germany === null) throw new Error('the country list offers no Germany');
    await user.click(germany);
    expect(input.placeholder).toBe('+49 1234 56789012');
  });
});
