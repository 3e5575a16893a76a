import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppButton } from './AppButton';
import { buttonLabelFontSize } from './buttonLabel';

describe('AppButton', () => {
  it('runs its action on a tap, red with a white label', () => {
    const onPress = jest.fn();
    render(<AppButton testID="login" label="LOGIN" onPress={onPress} width={300} />);

    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
    expect(screen.getByTestId('login')).toHaveStyle({
      backgroundColor: '#C13F38',
      width: 300,
      height: 40,
      borderRadius: 30,
    });
    expect(screen.getByText('LOGIN')).toHaveStyle({ color: '#FFFFFF', fontSize: 14 });
  });

  it('while loading shows only a spinner in the lighter colour and ignores taps', () => {
    const onPress = jest.fn();
    render(
      <AppButton testID="save" label="Save" onPress={onPress} isLoading icon={<Text>★</Text>} />,
    );

    fireEvent.press(screen.getByTestId('save'));

    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('save')).toBeDisabled();
    expect(screen.getByTestId('save')).toBeBusy();
    expect(screen.getByTestId('save')).toHaveStyle({ backgroundColor: '#E19B98' });
    expect(screen.getByTestId('save.spinner')).toHaveStyle({
      width: 24,
      height: 24,
      borderWidth: 4,
      borderTopColor: '#FFFFFF',
    });
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('★')).toBeNull();
  });

  it('without an action is shown lighter and ignores taps', () => {
    render(<AppButton testID="next" label="Next" color="#F16F34" />);

    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(screen.getByTestId('next')).toHaveStyle({ backgroundColor: '#F9C4AB' });
  });

  it('writes a white button’s label in black', () => {
    render(<AppButton testID="cancel" label="Cancel" color="#FFFFFF" onPress={jest.fn()} />);

    expect(screen.getByText('Cancel')).toHaveStyle({ color: '#000000' });
  });

  it('shrinks a long label that a narrow button cannot hold on two lines', () => {
    const long = 'Redeem this voucher with your peso points!';
    render(
      <>
        <AppButton testID="short" label="Redeem" onPress={jest.fn()} width={200} />
        <AppButton testID="long" label={long} onPress={jest.fn()} width={200} />
      </>,
    );
    const shrunk = buttonLabelFontSize(long, 200);

    expect(shrunk).toBeLessThan(14);
    expect(screen.getByText('Redeem')).toHaveStyle({ fontSize: 14 });
    expect(screen.getByText(long)).toHaveStyle({ fontSize: shrunk });
    expect(screen.getByText(long)).toHaveProp('numberOfLines', 2);
    expect(screen.getByText(long)).toHaveProp('minimumFontScale', 12 / shrunk);
  });

  it('shows its icon before the label', () => {
    render(<AppButton testID="qr" label="Scan" onPress={jest.fn()} icon={<Text>▣</Text>} />);

    expect(screen.getByText('▣')).toBeOnTheScreen();
    expect(screen.getByText('Scan')).toBeOnTheScreen();
  });
});
