import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { TextInput } from 'react-native';

import { Formatters } from '@/core/ui/format';

import { AppTextField, type AppTextFieldProps } from './AppTextField';
import { SearchField } from './SearchField';

type FieldProps = Omit<AppTextFieldProps, 'value' | 'testID'> & { initial?: string };

/** A field whose form keeps the text, as pages do. */
function Field({ initial = '', onChangeText, ...props }: FieldProps) {
  const [value, setValue] = useState(initial);
  return (
    <AppTextField
      testID="form.field"
      value={value}
      onChangeText={(text) => {
        setValue(text);
        onChangeText?.(text);
      }}
      {...props}
    />
  );
}

const OUTLINE = 'form.field.outline';
const required = (text: string) => (text === '' ? 'This is a required field.' : null);

describe('AppTextField', () => {
  it('is outlined orange at rest and white while focused', () => {
    render(<Field hint="Email Address" />);

    expect(screen.getByTestId(OUTLINE)).toHaveStyle({ borderColor: '#F16F34', borderRadius: 25 });
    fireEvent(screen.getByLabelText('Email Address'), 'focus');
    expect(screen.getByTestId(OUTLINE)).toHaveStyle({ borderColor: '#FFFFFF' });
    fireEvent(screen.getByLabelText('Email Address'), 'blur');
    expect(screen.getByTestId(OUTLINE)).toHaveStyle({ borderColor: '#F16F34' });
  });

  it('when disabled is read-only with a black outline', () => {
    render(<Field hint="Mobile Number" isEnabled={false} />);

    expect(screen.getByLabelText('Mobile Number')).toHaveProp('editable', false);
    expect(screen.getByTestId(OUTLINE)).toHaveStyle({ borderColor: '#000000' });
  });

  it('is filled white when asked', () => {
    render(<Field hint="Name" isFilled />);

    expect(screen.getByTestId(OUTLINE)).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it("shows the validator's message in red once the form asks for it", () => {
    const field = (value: string, isValidationShown: boolean) => (
      <AppTextField
        testID="form.field"
        value={value}
        hint="Name"
        validator={required}
        isValidationShown={isValidationShown}
      />
    );
    const { rerender } = render(field('', false));
    expect(screen.queryByText('This is a required field.')).toBeNull();

    rerender(field('', true));
    expect(screen.getByText('This is a required field.')).toHaveStyle({ color: '#C13F38' });
    // Shown whole, however many lines the rule's text takes.
    expect(screen.getByText('This is a required field.')).not.toHaveProp('numberOfLines');
    expect(screen.getByTestId(OUTLINE)).toHaveStyle({ borderColor: '#C13F38' });

    rerender(field('Ana', true));
    expect(screen.queryByText('This is a required field.')).toBeNull();
  });

  it.each([
    ['a mobile number', { maxLength: 10 }, '09171234567', '0917123456'],
    ['an amount', { inputFilters: Formatters.amountInputFormatters() }, '12.345', '12.34'],
  ])('keeps only what %s may hold', (_case, props, typed, kept) => {
    const onChangeText = jest.fn();
    render(<Field hint="Field" {...props} onChangeText={onChangeText} />);

    fireEvent.changeText(screen.getByLabelText('Field'), typed);

    expect(onChangeText).toHaveBeenCalledWith(kept);
    expect(screen.getByLabelText('Field')).toHaveDisplayValue(kept);
  });

  it('accepts no eleventh character of a full mobile number', () => {
    const onChangeText = jest.fn();
    render(<Field hint="Mobile" initial="0917123456" maxLength={10} onChangeText={onChangeText} />);

    fireEvent.changeText(screen.getByLabelText('Mobile'), '09171234567');

    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Mobile')).toHaveDisplayValue('0917123456');
  });

  it('moves the focus to the next field on the keyboard action', () => {
    const next = createRef<TextInput>();
    render(
      <>
        <Field hint="Email" nextInputRef={next} />
        <TextInput ref={next} accessibilityLabel="Password" />
      </>,
    );
    const focus = jest.spyOn(next.current!, 'focus');

    expect(screen.getByLabelText('Email')).toHaveProp('returnKeyType', 'next');
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    expect(focus).toHaveBeenCalled();
  });

  it('without a next field leaves the keyboard action alone and hides passwords', () => {
    render(<Field hint="Password" isObscured />);

    expect(screen.getByLabelText('Password')).not.toHaveProp('returnKeyType');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });
});

describe('SearchField', () => {
  it('reports each change under the hint "Search here ..."', () => {
    const onChangeText = jest.fn();
    render(<SearchField testID="shops.search" value="" onChangeText={onChangeText} />);

    fireEvent.changeText(screen.getByPlaceholderText('Search here ...'), 'lpg');

    expect(onChangeText).toHaveBeenCalledWith('lpg');
    expect(screen.getByPlaceholderText('Search here ...')).toHaveProp('returnKeyType', 'done');
    expect(screen.getByTestId('shops.search.outline')).toHaveStyle({ borderRadius: 25 });
  });
});
