// A browser build's font modules are their addresses.
jest.mock('../../../assets/fonts/Montserrat_400Regular.woff2', () => '/fonts/400.woff2');
jest.mock('../../../assets/fonts/Montserrat_500Medium.woff2', () => '/fonts/500.woff2');
jest.mock('../../../assets/fonts/Montserrat_600SemiBold.woff2', () => '/fonts/600.woff2');
jest.mock('../../../assets/fonts/Montserrat_700Bold.woff2', () => '/fonts/700.woff2');

/** A page with just what the faces' declaration and loading touch. */
function fakePage() {
  const asked: string[] = [];
  const added: { id: string; textContent: string }[] = [];
  const page = {
    getElementById: (id: string) => added.find((element) => element.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (element: { id: string; textContent: string }) => added.push(element) },
    fonts: { load: (font: string) => (asked.push(font), Promise.resolve([])) },
  };
  return { page, asked, added };
}

describe('the brand faces in a browser', () => {
  let fonts: typeof import('./brandFonts.web');
  let fake: ReturnType<typeof fakePage>;
  beforeEach(() => {
    jest.resetModules();
    fake = fakePage();
    (globalThis as { document?: unknown }).document = fake.page;
    fonts = jest.requireActual<typeof import('./brandFonts.web')>('./brandFonts.web');
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('are declared only when start-up says, and fetched only when asked, once', () => {
    fonts.installBrandFonts();
    expect(fake.added).toEqual([]);

    fonts.declareBrandFonts();
    fonts.declareBrandFonts();
    expect(fake.added).toHaveLength(1);
    expect(fake.added[0]?.textContent).toContain('src:url("/fonts/700.woff2")');
    expect(fake.added[0]?.textContent.match(/@font-face/g)).toHaveLength(4);
    // Start-up's round trips have the network to themselves.
    expect(fake.asked).toEqual([]);

    fonts.loadBrandFonts();
    fonts.loadBrandFonts();
    expect(fake.added).toHaveLength(1);
    expect(fake.asked).toEqual([
      '16px Montserrat_400Regular',
      '16px Montserrat_500Medium',
      '16px Montserrat_600SemiBold',
      '16px Montserrat_700Bold',
    ]);
  });

  it('are declared by their fetch where start-up has not declared them', () => {
    fonts.loadBrandFonts();
    expect(fake.added).toHaveLength(1);
    expect(fake.asked).toHaveLength(4);
  });
});
