/*
 * Renders the drop-down and works it by presses, checking what the closed field shows, what its
 * panel lists and when `onChange` fires. The display tests pass a fixed value. The last one goes
 * through a harness that feeds each choice back as the new value, because the field itself
 * remembers only whether it is open.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { lightTheme } from '../core/theme/themes';
import { SelectField } from './SelectField';

const items = ['254747100001', '254747100002'].map((n) => ({ label: n, value: n }));

function Harness({ start, onChange }: { start: string | null; onChange: (v: string | null) => void }) {
  const [value, setValue] = useState(start);
  return (
    <SelectField
      placeholder="Select Number"
      value={value}
      items={items}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    />
  );
}

const field = () => screen.getByTestId('select-field');

describe('SelectField', () => {
  it('shows only its placeholder when it has no items, in the on-background colour', async () => {
    await renderScreen(
      <SelectField placeholder="Select Account" value={null} items={[]} onChange={jest.fn()} />,
    );
    const label = screen.getByText('Select Account');
    expect(StyleSheet.flatten(label.props.style).color).toBe(lightTheme.colors.onBackground);
    await userEvent.press(field());
    // The one entry left is the empty one, which the panel puts before the items even when there
    // are none.
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
  });

  it('shows the chosen entry, and the placeholder for a value it does not list', async () => {
    await renderScreen(
      <>
        <SelectField placeholder="Select Number" value="254747100002" items={items} onChange={jest.fn()} />
        <SelectField
          placeholder="Pick"
          value="254747999999"
          items={items}
          onChange={jest.fn()}
          testID="other"
        />
      </>,
    );
    // Anchored at the start only, since the field draws its chevron after the label.
    expect(field()).toHaveTextContent(/^254747100002/);
    expect(screen.getByTestId('other')).toHaveTextContent(/^Pick/);
  });

  it('reports a newly chosen entry, the empty entry as null, and not the current one again', async () => {
    const onChange = jest.fn();
    await renderScreen(<Harness start="254747100001" onChange={onChange} />);

    await userEvent.press(field());
    await userEvent.press(screen.getByTestId('select-field-option-254747100002'));
    expect(onChange).toHaveBeenLastCalledWith('254747100002');
    expect(field()).toHaveTextContent(/^254747100002/);
    // The panel has to be gone before the field is opened again, or the next press could meet the
    // one still closing.
    await settle(() => !screen.queryByTestId('select-field-panel'));

    await userEvent.press(field());
    await userEvent.press(screen.getByTestId('select-field-option-254747100002'));
    // Picking the current value closes the panel without a report, so the count stays at the 1 of
    // the first pick.
    expect(onChange).toHaveBeenCalledTimes(1);

    await userEvent.press(field());
    // The empty entry's value is null, which its testID spells as "none".
    await userEvent.press(screen.getByTestId('select-field-option-none'));
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(field()).toHaveTextContent(/^Select Number/);
  });
});
