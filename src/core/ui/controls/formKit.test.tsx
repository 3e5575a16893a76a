/*
 * Drives the dropdown field and the date wheel sheet through taps. The dropdown tests watch the
 * callback and whether the list opens, while the date tests put the sheet in a small parent with
 * state, so that a picked part comes back as the new value before the sheet is closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppDropdownField } from './AppDropdownField';
import type { CalendarDate } from './calendarDate';
import { DateWheelSheet } from './DateWheelSheet';

const required = (text: string) => (text === '' ? 'This is a required field.' : null);

describe('AppDropdownField', () => {
  it('opens its list, passes on the pick and shows its message once asked', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <AppDropdownField
        label="City *"
        items={['Makati', 'Taguig']}
        value={null}
        onChange={onChange}
        validator={required}
        testID="city"
      />,
    );
    // Nothing is chosen yet, but the message must wait for isValidationShown.
    expect(screen.queryByText('This is a required field.')).toBeNull();
    fireEvent.press(screen.getByTestId('city'));
    fireEvent.press(screen.getByLabelText('Taguig'));
    expect(onChange).toHaveBeenCalledWith('Taguig');

    rerender(
      <AppDropdownField
        label="City *"
        items={['Makati', 'Taguig']}
        value=""
        onChange={onChange}
        validator={required}
        isValidationShown
        testID="city"
      />,
    );
    expect(screen.getByText('This is a required field.')).toBeTruthy();
  });

  it.each([
    ['a locked field', { isEnabled: false }, 0],
    ['a field whose guard refuses', { canOpen: () => false }, 0],
    ['a field whose guard agrees', { canOpen: () => true }, 1],
  ])('%s', (_case, props, opened) => {
    render(
      <AppDropdownField
        label="Gender"
        items={['Male', 'Female']}
        value="Male"
        onChange={jest.fn()}
        testID="gender"
        {...props}
      />,
    );
    fireEvent.press(screen.getByTestId('gender'));
    // queryAll returns an empty array instead of throwing, so one assertion serves the rows that
    // stay closed and the one that opens.
    expect(screen.queryAllByTestId('gender.item.1')).toHaveLength(opened);
  });
});

/**
 * Holds the date as a form would. onClose reads the date of the latest render, so onDone reports
 * what the wheels last set.
 */
function Birthdate({ start, onDone }: { start: CalendarDate; onDone: (d: CalendarDate) => void }) {
  const [date, setDate] = useState(start);
  return (
    <DateWheelSheet
      isVisible
      value={date}
      earliest={{ year: 1926, month: 1, day: 1 }}
      latest={{ year: 2008, month: 2, day: 28 }}
      onChange={setDate}
      onClose={() => onDone(date)}
      testID="birth"
    />
  );
}

describe('DateWheelSheet', () => {
  // 31 March 2000 moved to month 2 becomes 29 February, as 2000 is a leap year; 15 June 2007 moved
  // to 2008 passes the latest date and becomes 28 February 2008.
  it.each([
    [
      'a month with fewer days',
      { year: 2000, month: 3, day: 31 },
      'birth.wheels.month.2',
      { year: 2000, month: 2, day: 29 },
    ],
    [
      'a year past the latest date',
      { year: 2007, month: 6, day: 15 },
      'birth.wheels.year.2008',
      { year: 2008, month: 2, day: 28 },
    ],
    [
      'a plain day',
      { year: 1990, month: 3, day: 5 },
      'birth.wheels.day.17',
      { year: 1990, month: 3, day: 17 },
    ],
  ])('%s keeps the date real and within range', (_case, start, row, expected) => {
    const onDone = jest.fn();
    render(<Birthdate start={start} onDone={onDone} />);
    // This press must be rendered before the next one, because the done handler closes over date;
    // fireEvent flushes the update in between.
    fireEvent.press(screen.getByTestId(row));
    fireEvent.press(screen.getByTestId('birth.done'));
    expect(onDone).toHaveBeenCalledWith(expected);
  });
});
