/*
 * Drives the address form through the screen against a fake address book that logs each request in
 * `sent`. Tests start with open(), which loads the book first, empties the log and renders the
 * page, so the log holds only what the form caused. The page asks for a picker through a callback,
 * so tests write picked places straight into the shared selection bloc. Once a save or delete has
 * reached the bloc, a test must await `bloc.settle()` inside act before it reads the results.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CustomerAddress, type CustomerAddressJson } from '@/core/models/address/CustomerAddress';
import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';

import { CHOICE_REQUIRED, initialFormValues, REQUIRED } from './addressForm';
import { AddressSelectionBloc } from './AddressSelectionBloc';
import { FetchCustomerAddresses } from './CustomerAddressBloc';
import { DvrAddressFormPage } from './DvrAddressFormPage';
import { anAddress, FakeAddressBook } from './testing/fakeAddressBook';

/**
 * With this entry in the book `bloc.primaryAddress` is set; a test that needs a member without a
 * default passes a book that leaves it out.
 */
const HOME = anAddress({ id: 101, primary: 1 });
/**
 * The street is split over two fields so that the tests can see the form join them into one line
 * and save them that way.
 */
const OFFICE = anAddress({
  id: 102,
  type: 2,
  receiver: 'Jose Rizal',
  street_1: '26th Floor, One Bonifacio Tower',
  street_2: '5th Avenue',
  barangay: 'Fort Bonifacio',
  city: 'City of Taguig',
});

/**
 * The order matters: the fetch has to finish before the selection is built and the page is drawn,
 * because both read `bloc.primaryAddress` for their starting values.
 */
async function open({
  book = [HOME, OFFICE],
  edit = null,
}: { book?: CustomerAddressJson[]; edit?: CustomerAddressJson | null } = {}) {
  const fake = new FakeAddressBook(book);
  const bloc = fake.bloc();
  // The list page has loaded the book before the form opens.
  bloc.add(new FetchCustomerAddresses());
  await bloc.settle();
  // Drops the setup's own list request; with it left in, positions such as `fake.sent[1]` would be
  // off by one.
  fake.sent.length = 0;
  const address = edit && CustomerAddress.fromJson(edit);
  // The page takes this bloc as a prop and does not fill it, so it is seeded here from the same
  // function the page uses for its typed fields.
  const selection = new AddressSelectionBloc(
    initialFormValues(address, bloc.primaryAddress !== null).selection,
  );
  const onOpenPicker = jest.fn();
  // Runs `then` at once, as if the page had already gone, so the success message reaches the
  // SnackbarHost rendered beside the page.
  const onClose = jest.fn((then: () => void) => then());
  render(
    <>
      <DvrAddressFormPage
        bloc={bloc}
        selection={selection}
        mobileNumber="09171234567"
        address={address}
        onOpenPicker={onOpenPicker}
        onClose={onClose}
      />
      <SnackbarHost />
    </>,
  );
  return { fake, bloc, selection, onOpenPicker, onClose };
}

const id = (name: string) => `address.form.${name}`;
/**
 * The menu item is looked up only after the first press, since that press is what opens the menu.
 */
const choose = (dropdown: string, item: string) => {
  fireEvent.press(screen.getByTestId(id(dropdown)));
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
};
const BOX = { name: 'Set Default Address' };
const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(id(name)), text);

/** Fills a new address of the capital region, as the pickers would have chosen it. */
function fillNew(selection: AddressSelectionBloc) {
  type('name', 'Ana Cruz');
  choose('type', 'Home');
  choose('region', 'NCR');
  // These writes must follow the choice of region, because a changed region empties all three.
  // They bypass the page's handlers, so act is needed for the page to redraw with them.
  act(() => {
    selection.setProvince('Metro Manila');
    selection.setCity('City of Manila');
    selection.setBarangay('Ermita');
  });
  type('street', '7 Roxas Blvd');
}

// A message left showing by one test could otherwise satisfy a text lookup in the next.
afterEach(() => act(() => hideSnackbar()));

describe('DvrAddressFormPage', () => {
  it('starts with the member number, read-only, and the changed address in its slots', async () => {
    await open({ edit: OFFICE });
    expect(screen.getByTestId(id('mobile'))).toHaveDisplayValue('+63 09171234567');
    expect(screen.getByTestId(id('mobile'))).toHaveProp('editable', false);
    expect(screen.getByTestId(id('street'))).toHaveDisplayValue(
      '26th Floor, One Bonifacio Tower 5th Avenue',
    );
    // The field's name holds the value it shows.
    expect(screen.getByTestId(id('city'))).toHaveProp(
      'accessibilityLabel',
      'City/Municipality*, City of Taguig',
    );
    expect(within(screen.getByTestId(id('type'))).getByText('Office')).toBeTruthy();
  });

  it('without a default, a new address is ticked, locked and sent as the default', async () => {
    // OFFICE is not a default, so the page finds no default: the flag starts at 1 and the box gets
    // no change handler.
    const { fake, bloc, selection, onClose } = await open({ book: [OFFICE] });
    expect(screen.getByRole('checkbox', BOX)).toBeChecked();
    expect(screen.getByRole('checkbox', BOX)).toBeDisabled();
    fillNew(selection);
    fireEvent.press(screen.getByRole('button', { name: 'Save as New' }));
    await act(() => bloc.settle());
    // The coordinates are looked up before the address is created, since they travel with it. The
    // closing 'list' is the reload the page adds when it hears of the creation.
    expect(fake.sent.map(([call]) => call)).toEqual(['geocode', 'create', 'list']);
    // Typed fields, picked places and coordinates arrive in one record. "Home" has become type 1,
    // the untouched landmark goes out as an empty string, and the null id marks a new address.
    expect(fake.sent[1]![1]).toMatchObject({
      id: null,
      type: 1,
      primary: 1,
      active: 1,
      street_1: '7 Roxas Blvd',
      barangay: 'Ermita',
      city: 'City of Manila',
      province: 'Metro Manila',
      region: 'NCR',
      receiver: 'Ana Cruz',
      landmark: '',
      latitude: '14.5',
      longitude: '121.25',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Address successfully added')).toBeTruthy();
  });

  it('with a default, a new address starts unticked and can be ticked', async () => {
    await open();
    expect(screen.getByRole('checkbox', BOX)).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', BOX));
    expect(screen.getByRole('checkbox', BOX)).toBeChecked();
  });

  it('the default address has no delete and its box stays ticked', async () => {
    // Here the lock comes from the address being the default itself, not from a book without one.
    await open({ edit: HOME });
    expect(screen.queryByRole('button', { name: 'Delete Address' })).toBeNull();
    expect(screen.getByRole('checkbox', BOX)).toBeChecked();
    expect(screen.getByRole('checkbox', BOX)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeTruthy();
  });

  it('"Other" shows its own field at once, and "Home" hides it', async () => {
    await open();
    choose('type', 'Other');
    expect(screen.getByPlaceholderText('Enter other type*')).toBeTruthy();
    choose('type', 'Home');
    expect(screen.queryByPlaceholderText('Enter other type*')).toBeNull();
  });

  it('another region empties the province, city and barangay; the same one keeps them', async () => {
    const { selection } = await open({ edit: OFFICE });
    // OFFICE is already in NCR, so this choice changes nothing and the lower choices must survive
    // it.
    choose('region', 'NCR');
    expect(selection.state).toMatchObject({ province: 'Metro Manila', city: 'City of Taguig' });
    choose('region', 'Luzon');
    expect(selection.state).toMatchObject({
      region: 'Luzon',
      province: '',
      city: '',
      barangay: '',
    });
    // The state above proves the choices are gone; this proves the page has redrawn the slot as
    // well.
    expect(within(screen.getByTestId(id('province'))).queryByText('Metro Manila')).toBeNull();
  });

  // Each row makes the choices up to, but not including, the one its slot waits for. For
  // 'barangay' region and province are set, so only the missing city can hold it back.
  it.each([
    ['province', 'Please select a region first', {}],
    ['city', 'Please select a province first', { region: 'NCR' }],
    ['barangay', 'Please select a city first', { region: 'NCR', province: 'Metro Manila' }],
  ])('the %s slot asks for the choice above it first', async (slot, message, chosen) => {
    const { selection, onOpenPicker } = await open();
    act(() => {
      if ('region' in chosen) selection.setRegion(chosen.region);
      if ('province' in chosen) selection.setProvince(chosen.province);
    });
    fireEvent.press(screen.getByTestId(id(slot)));
    expect(screen.getByText(message)).toBeTruthy();
    expect(onOpenPicker).not.toHaveBeenCalled();
    // Sets all three, whichever of them the row had already, so the gate of any slot is open for
    // the second press.
    act(() => selection.setCity('City of Manila'));
    act(() => selection.setProvince('Metro Manila'));
    act(() => selection.setRegion('NCR'));
    fireEvent.press(screen.getByTestId(id(slot)));
    expect(onOpenPicker).toHaveBeenCalledWith(slot);
  });

  it('Save shows every message and sends nothing while a field is missing', async () => {
    const { fake } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Save as New' }));
    // These five share one text; the type and region dropdowns each have their own and are checked
    // apart.
    for (const name of ['name', 'province', 'city', 'barangay', 'street']) {
      expect(screen.getByTestId(id(`${name}.error`))).toHaveProp('children', REQUIRED);
    }
    expect(screen.getByTestId(id('type.error'))).toHaveProp('children', CHOICE_REQUIRED);
    expect(screen.getByTestId(id('region.error'))).toHaveProp(
      'children',
      '   This field is required',
    );
    // The landmark is optional, so leaving it empty must not give a message.
    expect(screen.queryByTestId(id('landmark.error'))).toBeNull();
    expect(fake.sent).toEqual([]);
  });

  it('a change is sent with its street in one line, and closes once saved', async () => {
    const { fake, bloc, onClose } = await open({ edit: OFFICE });
    type('landmark', '');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await act(() => bloc.settle());
    // Entry 0 is the lookup of coordinates, as in a creation. The joined street goes into
    // `street_1` and `street_2` becomes null; had the old second part stayed, '5th Avenue' would
    // appear twice the next time the address is opened.
    expect(fake.sent[1]).toEqual([
      'update',
      expect.objectContaining({
        id: 102,
        type: 2,
        street_1: '26th Floor, One Bonifacio Tower 5th Avenue',
        street_2: null,
        landmark: '',
        primary: 0,
      }),
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Address successfully updated')).toBeTruthy();
  });

  it('a refused save keeps every value, says why, and may be pressed again', async () => {
    const { fake, bloc, selection, onClose } = await open();
    fillNew(selection);
    // The failure is used up by one call, which is why the second press further down succeeds with
    // nothing reset.
    fake.failing.create = 'The receiver field is required.';
    fireEvent.press(screen.getByRole('button', { name: 'Save as New' }));
    await act(() => bloc.settle());
    expect(screen.getByText('The receiver field is required.')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    // The typed name lives in the page and the barangay in the selection bloc, so both are checked
    // to have outlived the refusal.
    expect(screen.getByTestId(id('name'))).toHaveDisplayValue('Ana Cruz');
    expect(screen.getByTestId(id('barangay'))).toHaveProp(
      'accessibilityLabel',
      'Barangay*, Ermita',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save as New' }));
    await act(() => bloc.settle());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('pressing Save while the request runs sends nothing more', async () => {
    const { fake, bloc, selection } = await open();
    fillNew(selection);
    // Holding the first request keeps the bloc in its creating state for as long as the test needs
    // it.
    fake.hold('geocode');
    fireEvent.press(screen.getByRole('button', { name: 'Save as New' }));
    // Lets pending promises run, so that the page has redrawn with the busy state before the
    // button is read.
    await act(async () => undefined);
    expect(screen.getByTestId(id('save'))).toBeDisabled();
    fireEvent.press(screen.getByTestId(id('save')));
    fake.release('geocode');
    await act(() => bloc.settle());
    // Counts only the creations, because the lookup and the reload are in the log too.
    expect(fake.sent.filter(([call]) => call === 'create')).toHaveLength(1);
  });

  it('"Delete Address" deletes a listed address at once and closes', async () => {
    const { fake, bloc, onClose } = await open({ edit: OFFICE });
    fireEvent.press(screen.getByRole('button', { name: 'Delete Address' }));
    await act(() => bloc.settle());
    // An entry is a call and its argument; 'list' has an empty one, hence the space after it. No
    // question is asked before the deletion, and no coordinates are looked up.
    expect(fake.sent.map((entry) => entry.join(' '))).toEqual(['delete 102', 'list ']);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Address successfully deleted')).toBeTruthy();
  });
});
