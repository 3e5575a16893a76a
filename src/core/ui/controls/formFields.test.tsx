/*
 * Renders the two form fields and checks their outline, hint, message and callbacks, finding
 * elements mostly by the names and roles a screen reader uses. New values and flags come in
 * through rerender, which keeps the mounted component, so state such as focus carries over from
 * one step of a test to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OutlinedFormField } from './OutlinedFormField';
import { RoundedFormField } from './RoundedFormField';

/**
 * Refuses only the empty text, which is also what RoundedFormField hands its validator while its
 * value is null.
 */
const required = (text: string) => (text === '' ? 'This is a required field.' : null);

describe('OutlinedFormField', () => {
  it('is outlined grey, orange while focused, red while a message shows', () => {
    const { rerender } = render(
      <OutlinedFormField testID="promo" hint="Promo code" value="" validator={required} />,
    );
    expect(screen.getByTestId('promo.outline')).toHaveStyle({
      borderColor: '#828282',
      borderRadius: 10,
      borderWidth: 1,
    });
    fireEvent(screen.getByLabelText('Promo code'), 'focus');
    expect(screen.getByTestId('promo.outline')).toHaveStyle({ borderColor: '#F16F34' });

    rerender(
      <OutlinedFormField
        testID="promo"
        hint="Promo code"
        value=""
        validator={required}
        isValidationShown
      />,
    );
    // No blur was sent since the focus event, so this also checks that the error's red wins over
    // the orange of a focused field.
    expect(screen.getByTestId('promo.outline')).toHaveStyle({ borderColor: '#C13F38' });
    expect(screen.getByText('This is a required field.')).toHaveStyle({ color: '#C13F38' });
  });

  it('draws the hint italic in its colour only while the field is empty', () => {
    const { rerender } = render(
      <OutlinedFormField
        testID="note"
        hint="Add a note"
        value=""
        isHintItalic
        hintColor="#04ACA8"
      />,
    );
    expect(screen.getByLabelText('Add a note')).toHaveStyle({ fontStyle: 'italic', fontSize: 14 });
    expect(screen.getByLabelText('Add a note')).toHaveProp('placeholderTextColor', '#04ACA8');
    rerender(<OutlinedFormField testID="note" hint="Add a note" value="Gate 2" isHintItalic />);
    // Neither render passes an accessibilityLabel, so finding the field here also checks that the
    // hint still names it once a value has taken the hint's place.
    expect(screen.getByLabelText('Add a note')).not.toHaveStyle({ fontStyle: 'italic' });
  });

  it('passes the submitted text on', () => {
    const onSubmitEditing = jest.fn();
    render(
      <OutlinedFormField
        testID="code"
        hint="Code"
        value="AB12"
        onSubmitEditing={onSubmitEditing}
      />,
    );

    // The handler must get the plain text, not the native event that carries it.
    fireEvent(screen.getByLabelText('Code'), 'submitEditing', { nativeEvent: { text: 'AB12' } });

    expect(onSubmitEditing).toHaveBeenCalledWith('AB12');
  });
});

describe('RoundedFormField', () => {
  const regions = ['NCR', 'Luzon', 'Visayas', 'Mindanao'];

  it('shows its hint while nothing is chosen and reports the chosen item', () => {
    const onChange = jest.fn();
    render(
      <RoundedFormField
        testID="region"
        accessibilityLabel="Region"
        value={null}
        items={regions}
        hint={<Text>Select an item</Text>}
        onChange={onChange}
      />,
    );

    expect(screen.getByText('Select an item')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Region' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Visayas' }));

    expect(onChange).toHaveBeenCalledWith('Visayas');
    // The mock does not feed the pick back, so value is still null; the list is gone because
    // choosing closes it without the parent's help.
    expect(screen.queryByRole('menuitem', { name: 'Luzon' })).toBeNull();
  });

  it('shows the chosen value in its colour, red with a message on error', () => {
    const { rerender } = render(
      <RoundedFormField
        testID="city"
        accessibilityLabel="City"
        value="Luba"
        items={['Luba']}
        radius={10}
        color="#04ACA8"
      />,
    );
    expect(screen.getByText('Luba')).toBeOnTheScreen();
    // Its name holds the value it shows, as a screen reader's user hears it.
    expect(screen.getByRole('button', { name: 'City, Luba' })).toHaveStyle({
      borderColor: '#04ACA8',
      borderRadius: 10,
    });

    rerender(
      <RoundedFormField
        testID="city"
        accessibilityLabel="City"
        value={null}
        items={['Luba']}
        validator={required}
        isValidationShown
      />,
    );
    // This render leaves out color, so the outline would be the default orange; the null value
    // reaches the validator as '' and the message turns it red.
    expect(screen.getByRole('button', { name: 'City' })).toHaveStyle({ borderColor: '#C13F38' });
    expect(screen.getByText('This is a required field.')).toBeOnTheScreen();
  });
});
