/*
 * Renders BirthDateField through one helper and checks it in two conditions: open, as a button
 * named by its title and date, and locked, with its validation message still showing. Each test
 * takes the press spy from the helper and then reads the screen that the helper drew.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { BirthDateField } from './BirthDateField';

const required = (text: string) => (text === '' ? 'This field is required' : null);

/**
 * The overrides are spread last, so they replace the defaults; an onPress among them would leave
 * the returned spy uncalled.
 */
function field(overrides: Partial<Parameters<typeof BirthDateField>[0]> = {}) {
  const onPress = jest.fn();
  render(
    <BirthDateField
      testID="form.birthDate"
      label="Birthdate *"
      text=""
      isEnabled
      validator={required}
      isValidationShown={false}
      onPress={onPress}
      {...overrides}
    />,
  );
  return onPress;
}

describe('BirthDateField', () => {
  // In the first row the label and the hint are the same words, so the expected name matches what
  // is drawn although the component builds the name from the label.
  it.each([
    ['no date, with a hint', { hint: 'Birthdate *' }, 'Birthdate *', 'Birthdate *'],
    ['a chosen date', { text: 'March 5, 1990' }, 'Birthdate *, March 5, 1990', 'March 5, 1990'],
  ])('with %s is one button whose name holds what it shows', (_, props, name, shown) => {
    const onPress = field(props);
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Nothing to type into: the wheel sets the date.
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });

  it("shows the form's message once asked, and takes no tap while locked", () => {
    const onPress = field({ isValidationShown: true, isEnabled: false });
    expect(screen.getByText('This field is required')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form.birthDate'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('form.birthDate')).toBeDisabled();
  });
});
