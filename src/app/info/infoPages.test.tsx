/*
 * Checks the About and Contact pages through what they render: wording, roles, link labels and the
 * links they open. The Contact page gets a launcher that records opened links in memory, so a
 * press can be checked without leaving the test. A tree walker collects the About texts in order,
 * which lets the copies on the two pages be compared whole.
 */
import {
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { MemoryUrlLauncher } from '@/platform/urlLauncher/MemoryUrlLauncher';

import { AboutUsPage } from './AboutUsPage';
import { FAQ_TEXTS } from './aboutText';
import { ContactUsPage } from './ContactUsPage';

/**
 * Plain 11-digit strings, so the tests can tell the stored form from the grouped label:
 * "09175550101" is shown as "0917 555 0101".
 */
const lines = [
  { network: 'Kalo Mobile', numbers: ['09175550101', '09175550102', '09175550103'] },
  { network: 'Lumen Telecom', numbers: ['09985550201', '09985550202', '09985550203'] },
];

/**
 * Returns the launcher it rendered with, so a test can read what was opened after a press.
 */
function openContact(launcher = new MemoryUrlLauncher()) {
  render(
    <ContactUsPage supportLines={lines} supportEmail="help@halvora.test" launcher={launcher} />,
  );
  return launcher;
}

/** Every text of the About content, in order. */
function aboutTexts(testID: string): string[] {
  const texts: string[] = [];
  // Goes depth first, so texts come out in reading order; nested Text yields separate entries, and
  // nodes without children, such as null, add nothing.
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk(node.children);
  };
  walk((screen.getByTestId(testID) as unknown as { children: unknown }).children);
  return texts;
}

describe('the About content', () => {
  it('keeps the double blanks of the opening paragraph and the first answer', () => {
    render(<AboutUsPage />);
    // The default normalizer collapses runs of blanks into one, and then the two-blank patterns
    // could not match.
    const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(
      screen.getByText(
        /^HALVORA is a digital .* branches and {2}other merchant partners/,
        asWritten,
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(/may become a member\. {2}Customers can avail/, asWritten),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'About Us' })).toBeTruthy();
  });

  it('is the same on the About page and on the Contact page second tab', () => {
    render(<AboutUsPage />);
    const onAboutPage = aboutTexts('info.about');
    // The first page's texts are already copied into an array, so its tree can go before the
    // second page is rendered.
    screen.unmount();
    openContact();
    fireEvent.press(screen.getByRole('tab', { name: 'About Us' }));
    expect(aboutTexts('info.contactUs.about')).toEqual(onAboutPage);
    // Two empty lists would also be equal; this proves that the walk reached the FAQ.
    expect(onAboutPage).toEqual(expect.arrayContaining([FAQ_TEXTS.remindersHeading, 'FAQs']));
  });
});

describe('ContactUsPage', () => {
  it('shows each network with its numbers grouped 4, 3 and 4', () => {
    openContact();
    expect(screen.getByRole('tab', { name: 'Contact Information', selected: true })).toBeTruthy();
    expect(
      screen.getByText('Good or bad, hearing from you will always make us glad.'),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Lumen Telecom' })).toBeTruthy();
    const links = screen.getAllByRole('link') as unknown as {
      props: { accessibilityLabel: string };
    }[];
    // The comparison is ordered and complete: six numbers as supplied, then the mail address, and
    // no other link.
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual([
      '0917 555 0101',
      '0917 555 0102',
      '0917 555 0103',
      '0998 555 0201',
      '0998 555 0202',
      '0998 555 0203',
      'help@halvora.test',
    ]);
  });

  // The label carries blanks for reading, while the opened link has the digits alone.
  it.each([
    ['0917 555 0102', 'tel:09175550102'],
    ['help@halvora.test', 'mailto:help@halvora.test'],
  ])('%s opens %s through the link opener', async (label, url) => {
    const launcher = openContact();
    fireEvent.press(screen.getByRole('link', { name: label }));
    await waitFor(() => expect(launcher.opened).toEqual([{ url, mode: 'platformDefault' }]));
  });

  it('stays as it is when the device cannot open the link', async () => {
    const launcher = openContact(new MemoryUrlLauncher(() => false));
    fireEvent.press(screen.getByRole('link', { name: '0917 555 0101' }));
    await waitFor(() => expect(launcher.opened).toEqual([]));
    expect(
      screen.getByText('Good or bad, hearing from you will always make us glad.'),
    ).toBeTruthy();
  });
});
