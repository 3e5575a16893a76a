/*
 * Renders the small shared views on their own and checks what they put on the screen: texts,
 * roles, colours and sizes. The simpler tests render, query and sometimes rerender with other
 * props to reach a fallback or another colour. Two go further: the label row test follows an
 * asynchronous copy through to its follow-up action, and the wrapper test counts renders to prove
 * that a reader is left alone when the wrapper redraws.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { memo, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { HeadingText } from './HeadingText';
import { LabelValueRow } from './LabelValueRow';
import { LoadingIndicator, LoadingRow, SmallLoadingRow } from './LoadingViews';
import { FleetMemberHeader, MemberNameHeader } from './MemberHeaders';
import { PlainInheritedWrapper, useWrappedView } from './PlainInheritedWrapper';

describe('loading views', () => {
  it.each([
    ['SmallLoadingRow', <SmallLoadingRow key="s" />, 'loading...'],
    ['LoadingRow', <LoadingRow key="r" />, 'Loading...'],
    ['LoadingIndicator', <LoadingIndicator key="i" />, 'Loading...'],
  ])('%s shows a spinner and %p', (_name, view, text) => {
    render(view);

    // The role query matches the accessible name and the next one the visible text, so spinner and
    // label must agree to the letter, including the small "l" of the small row.
    expect(screen.getByRole('progressbar', { name: text })).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('draws the indicator in its colours', () => {
    const { rerender } = render(<LoadingIndicator />);
    expect(screen.getByTestId('loadingIndicator')).toHaveStyle({
      backgroundColor: 'rgba(158, 158, 158, 0.4)',
    });
    expect(screen.getByText('Loading...')).toHaveStyle({ color: '#FFFFFF' });

    // The same mounted indicator takes new colours; before this it was drawn with its defaults,
    // white text on a translucent grey.
    rerender(<LoadingIndicator backgroundColor="#FFFFFF" textColor="#C13F38" />);
    expect(screen.getByText('Loading...')).toHaveStyle({ color: '#C13F38' });
  });

  it('writes the loading row in grey', () => {
    render(<LoadingRow />);
    expect(screen.getByText('Loading...')).toHaveStyle({ color: '#828282' });
  });
});

it('HeadingText centres its text in grey', () => {
  render(<HeadingText text="No transactions yet." />);
  expect(screen.getByText('No transactions yet.')).toHaveStyle({
    fontSize: 20,
    color: '#828282',
    textAlign: 'center',
  });
});

describe('member headers', () => {
  it("shows the member's name in capitals and the card number in red", () => {
    render(
      <MemberNameHeader
        customer={{ firstName: 'Ana', lastName: 'dela Cruz', loyaltyCardNumber: '8800123' }}
      />,
    );

    // "Ana" and "dela Cruz" are joined with one space and then put in capitals, so the lower-case
    // "dela" changes too.
    expect(screen.getByText('ANA DELA CRUZ')).toHaveStyle({ fontSize: 18 });
    expect(screen.getByText('8800123')).toHaveStyle({ color: '#C13F38', fontSize: 16 });
  });

  it('shows "..." twice without a record', () => {
    render(<MemberNameHeader customer={null} />);
    // Name and card number each fall back to "...", and a single-match query would throw on two
    // hits, hence the counted list.
    expect(screen.getAllByText('...')).toHaveLength(2);
  });

  it('shows the fleet vehicle, its plate and the card number', () => {
    const { rerender } = render(
      <FleetMemberHeader
        vehicle={{ makerModel: 'Isuzu Traviz', plateNo: 'NBC 1234' }}
        customer={{ loyaltyCardNumber: '8800777' }}
      />,
    );
    expect(screen.getByText('Isuzu Traviz')).toBeOnTheScreen();
    expect(screen.getByText('NBC 1234')).toHaveStyle({ fontSize: 16 });
    expect(screen.getByText('8800777')).toHaveStyle({ color: '#C13F38' });

    // Only the customer is taken away. The vehicle texts stay, so exactly one "..." may appear, in
    // place of the card number; a second one would make the query below throw.
    rerender(
      <FleetMemberHeader
        vehicle={{ makerModel: 'Isuzu Traviz', plateNo: 'NBC 1234' }}
        customer={undefined}
      />,
    );
    expect(screen.getByText('...')).toBeOnTheScreen();
  });
});

describe('LabelValueRow', () => {
  it('copies a tapped value, then runs its action', async () => {
    // Both callbacks write to one list, so the check covers their order and not merely that each
    // ran.
    const calls: string[] = [];
    render(
      <LabelValueRow
        testID="payment.gcash"
        label="GCash"
        value="09171234567"
        onCopy={async (value) => {
          calls.push(`copy ${value}`);
        }}
        onCopied={() => calls.push('copied')}
      />,
    );
    expect(screen.getByText('09171234567')).toHaveStyle({
      color: '#04ACA8',
      textDecorationLine: 'underline',
    });

    // The pattern fixes only the start of the button's name; what follows the comma is left open.
    fireEvent.press(screen.getByRole('button', { name: /^Copy GCash, / }));

    // The copy is asynchronous, so the follow-up can come after the press has returned; the check
    // is repeated until both entries are there.
    await waitFor(() => expect(calls).toEqual(['copy 09171234567', 'copied']));
  });

  it('shows "not-available" for an empty value and copies nothing', () => {
    const onCopy = jest.fn();
    const onCopied = jest.fn();
    render(
      <LabelValueRow
        testID="payment.maya"
        label="Paymaya"
        value=""
        onCopy={onCopy}
        onCopied={onCopied}
      />,
    );

    // A press climbs from the text to the nearest handler above it, so a row that still copied an
    // empty value would be caught here.
    fireEvent.press(screen.getByText('not-available'));

    expect(onCopy).not.toHaveBeenCalled();
    expect(onCopied).not.toHaveBeenCalled();
  });
});

describe('PlainInheritedWrapper', () => {
  it('gives the readers below the newest view without re-rendering them', () => {
    // Kept outside the component so that the count survives its renders.
    let readerRenders = 0;
    const Reader = memo(function Reader() {
      readerRenders += 1;
      // A state of its own lets the reader redraw without the wrapper taking part.
      const [, redraw] = useState(0);
      const view = useWrappedView();
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="redraw"
          onPress={() => redraw((n) => n + 1)}
        >
          <Text>{view === undefined ? 'none' : 'has view'}</Text>
        </Pressable>
      );
    });
    // The same element goes into both renders. Together with `memo` this leaves a changed
    // subscription as the only way the wrapper could redraw the reader.
    const reader = <Reader />;
    const { rerender } = render(<PlainInheritedWrapper>{reader}</PlainInheritedWrapper>);
    expect(screen.getByText('has view')).toBeOnTheScreen();

    rerender(<PlainInheritedWrapper>{reader}</PlainInheritedWrapper>);
    // Still 1 after the wrapper was drawn twice, so reading the view does not subscribe to its
    // changes. The press then raises it to 2 through the reader's own state.
    expect(readerRenders).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'redraw' }));
    expect(readerRenders).toBe(2);
  });

  it('gives nothing without a wrapper', () => {
    // Outside a wrapper the hook answers undefined instead of throwing, which the reader shows as
    // "none".
    function Reader() {
      return <Text>{useWrappedView() === undefined ? 'none' : 'has view'}</Text>;
    }
    render(<Reader />);
    expect(screen.getByText('none')).toBeOnTheScreen();
  });
});
