/*
 * Checks the legal pages at two levels: first the text builders as plain data, then LegalPage as
 * rendered. The data tests pin the order of the sections, the number of paragraphs in each and the
 * closing contact line, so an accidental cut or reshuffle fails. The page tests cover the title,
 * the links and the way back.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import LegalPage from './LegalPage';
import { contactLine, privacyPolicy, termsOfUse } from './legalTexts';

/**
 * Serves as the contact line passed to both text builders and as the result expected when there is
 * no address.
 */
const STORE_LINE = 'You can reach us through the contact details on the app’s store page.';

describe('legal texts', () => {
  it.each([
    [
      'privacy',
      privacyPolicy(STORE_LINE),
      [
        ['The short version', 1],
        ['Data stored on your device', 2],
        ['App updates', 1],
        ['Notifications', 1],
        ['Children', 1],
        ['Changes and contact', 1],
      ],
    ],
    [
      'terms',
      termsOfUse(STORE_LINE),
      [
        ['Using Kelvora', 1],
        ['Educational content', 1],
        ['Daily energy', 1],
        ['Ownership', 1],
        ['Liability', 2],
        ['Changes and contact', 1],
      ],
    ],
  ] as const)(
    'the %s page has its sections in order and ends with the contact line',
    (_, page, shape) => {
      // Reduces a page to pairs of title and paragraph count, so wording can be edited freely
      // while adding, dropping or moving a section or paragraph fails.
      expect(page.sections.map((s) => [s.title, s.paragraphs.length])).toEqual(shape);
      // The contact line has to close the last paragraph of the last section; other text may stand
      // before it.
      expect(page.sections.at(-1)!.paragraphs.at(-1)).toMatch(new RegExp(`${STORE_LINE}$`));
    },
  );

  it.each([
    ['', STORE_LINE],
    ['help@kelvora.app', 'Questions or requests: help@kelvora.app.'],
  ])('the contact line for %j', (address, line) => {
    // The line takes one of two forms: a pointer to the store page without an address, or a
    // sentence with the address set into it.
    expect(contactLine(address)).toBe(line);
  });
});

describe('LegalPage', () => {
  it('shows the terms with their date, addresses as links, and goes back', async () => {
    const onBack = vi.fn();
    render(<LegalPage page="terms" onBack={onBack} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Terms of Use' })).toBeInTheDocument();
    expect(screen.getByText('Last updated September 25, 2026')).toBeInTheDocument();
    // The same six sections as in the terms row above, one second-level heading for each.
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(6);

    // Narrows the search to the element around the heading, so links in other sections do not
    // count. It relies on the heading being a direct child of its section.
    const liability = screen.getByRole('heading', { name: 'Liability' }).parentElement!;
    const links = within(liability).getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual([
      'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/',
      'https://play.google.com/about/play-terms/',
    ]);
    for (const link of links) {
      // The address shown must be exactly the one opened, with no punctuation from the sentence
      // drawn into it.
      expect(link).toHaveAttribute('href', link.textContent);
      expect(link).toHaveAttribute('target', '_blank');
      // Looks for the one token, as rel may hold several.
      expect(link.getAttribute('rel')).toContain('noreferrer');
    }

    await userEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows the privacy policy under its own title', () => {
    render(<LegalPage page="privacy" onBack={() => undefined} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeInTheDocument();
    // A section title found only in the privacy policy, so this shows that the body changes with
    // the page and not just the main heading.
    expect(
      screen.getByRole('heading', { level: 2, name: 'Data stored on your device' }),
    ).toBeInTheDocument();
  });
});
