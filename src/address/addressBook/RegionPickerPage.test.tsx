/*
 * Renders the picker page over small hand-made region lists and checks what it lists, what a
 * search leaves, what a tap writes and when it closes. Each test gets its own selection and mock
 * onClose from open, presses or types through the rendered page, then reads the selection's state.
 * The one thing shared between tests is regionLists.barangayNames, which the barangay picker
 * writes to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { regionLists } from '@/core/globals/lookupTables';

import { AddressSelectionBloc, EMPTY_SELECTION } from './AddressSelectionBloc';
import type { PickerLevel } from './regionChoices';
import { RegionPickerPage } from './RegionPickerPage';

/**
 * Abra lies in Luzon while CHOSEN has region NCR, so the province picker must drop it. The
 * barangays are not in alphabetical order, which shows that the picker keeps the order of its
 * data.
 */
const LISTS = {
  provinces: [
    { name: 'abra', region: 'Luzon', key: 'Abra' },
    { name: 'Metro Manila', region: 'NCR', key: 'Metro Manila' },
  ],
  cities: [
    { name: 'City of Makati', province: 'Metro Manila' },
    { name: 'City of Manila', province: 'Metro Manila' },
    { name: 'Pateros', province: 'Metro Manila' },
  ],
  barangayGroups: [
    {
      region: 'NCR',
      province: 'Metro Manila',
      city: 'City of Makati',
      zip: 1200,
      barangays: ['Poblacion', 'Bel-Air', 'San Antonio'],
    },
  ],
};

const CHOSEN = {
  ...EMPTY_SELECTION,
  type: 'Home',
  region: 'NCR',
  province: 'Metro Manila',
  city: 'City of Makati',
  barangay: 'Bel-Air',
};

function open(level: PickerLevel, lists = LISTS, start = CHOSEN) {
  const selection = new AddressSelectionBloc(start);
  const onClose = jest.fn();
  render(<RegionPickerPage level={level} selection={selection} onClose={onClose} lists={lists} />);
  return { selection, onClose };
}

/** The test id of a picker's list, whose text is its names in order. */
const listed = (level: PickerLevel) => `address.picker.${level}.list`;

// The barangay picker writes to the app-wide regionLists even when it is given its own lists, so
// the names must be cleared or they would carry over into the next test.
afterEach(() => {
  regionLists.barangayNames = [];
});

describe('RegionPickerPage', () => {
  it.each<[PickerLevel, string, string[]]>([
    ['province', 'Provinces', ['Metro Manila']],
    ['city', 'Cities', ['City of Makati', 'City of Manila', 'Pateros']],
    ['barangay', 'Barangays', ['Poblacion', 'Bel-Air', 'San Antonio']],
  ])('the %s picker, titled %s, lists %j', (level, title, names) => {
    open(level);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // The list's text is all its names run together, so an exact match fails on a missing name, an
    // extra one or a changed order.
    expect(screen.getByTestId(listed(level))).toHaveTextContent(names.join(''), { exact: true });
  });

  it('searches anywhere in a name in either case', () => {
    open('city');
    fireEvent.changeText(screen.getByTestId('address.picker.city.search'), 'MANI');
    expect(screen.getByTestId(listed('city'))).toHaveTextContent('City of Manila', { exact: true });
    fireEvent.changeText(screen.getByTestId('address.picker.city.search'), 'cebu');
    expect(screen.getByText('No cities available.')).toBeTruthy();
  });

  it('before the region lists are loaded shows its empty text', () => {
    open('province', { provinces: [], cities: [], barangayGroups: [] });
    expect(screen.getByText('No provinces available.')).toBeTruthy();
  });

  // The third column holds only the fields expected to differ from CHOSEN; {} means the whole
  // selection stays equal, barangay Bel-Air included.
  it.each([
    [
      'another city empties the barangay',
      'City of Manila',
      { city: 'City of Manila', barangay: '' },
    ],
    ['the same city keeps it', 'City of Makati', {}],
  ])('choosing %s and closes', (_name, city, changed) => {
    const { selection, onClose } = open('city');
    fireEvent.press(screen.getByRole('button', { name: city }));
    expect(selection.state).toEqual({ ...CHOSEN, ...changed });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("the barangay picker leaves its city's barangays for the other address pages", () => {
    open('barangay');
    expect(regionLists.barangayNames).toEqual(['Poblacion', 'Bel-Air', 'San Antonio']);
  });

  it('the back arrow leaves the choices as they were', () => {
    const { selection, onClose } = open('province');
    fireEvent.press(screen.getByTestId('address.picker.province.back'));
    expect(selection.state).toEqual(CHOSEN);
    // The back button is not wired to onClose, which the page calls only after a choice.
    expect(onClose).not.toHaveBeenCalled();
  });
});
