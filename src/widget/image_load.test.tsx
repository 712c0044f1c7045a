import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { AssetImage } from './asset_image';
import { NetworkImage } from './network_image';
import { RoundFlag } from './round_flag';
import { renderWithTheme } from './test_render';

/** Each image view, given an address; and what it shows once that address fails. */
const views: readonly [string, (src: string) => ReactElement, (container: HTMLElement) => void][] = [
  [
    'AssetImage',
    (src) => <AssetImage path={src} width={25} height={25} />,
    (container) => expect(container.firstElementChild).toHaveStyle({ width: '25px', height: '25px' }),
  ],
  [
    'RoundFlag',
    (src) => <RoundFlag src={src} size={30} />,
    (container) =>
      expect(container.querySelector('[data-testid="flag-placeholder"]')).toHaveStyle({
        width: '30px',
        borderRadius: '50%',
      }),
  ],
  [
    'NetworkImage',
    (src) => <NetworkImage src={src} alt="Logo" />,
    (container) => expect(container.querySelector('[role="img"][aria-label="Logo"] svg')).not.toBeNull(),
  ],
];

describe.each(views)('%s', (_name, view, showsPlaceholder) => {
  it('shows its placeholder in place of an image that fails, and tries a new address again', () => {
    const { container, rerender } = renderWithTheme(view('assets/a.svg'));
    const img = container.querySelector('img')!;
    fireEvent.load(img);
    expect(container.querySelector('img')).not.toBeNull();

    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    showsPlaceholder(container);

    rerender(view('assets/b.svg'));
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/b\.svg$/);
  });
});

// An asset's path always names a file of the app; the others may be given no address.
describe.each(views.filter(([name]) => name !== 'AssetImage'))('%s', (_name, view, showsPlaceholder) => {
  it('shows its placeholder at once for no address, which loads nothing and fails nothing', () => {
    const { container } = renderWithTheme(view(''));
    expect(container.querySelector('img')).toBeNull();
    showsPlaceholder(container);
  });
});

describe('AssetImage of a first-screen icon', () => {
  it('draws the bundled markup inline at the given size, named by its address, and loads no file', () => {
    const { container } = renderWithTheme(
      <AssetImage path="assets/bottom_icon/offer_on.svg" width={25} height={25} />,
    );
    expect(container.querySelector('img')).toBeNull();
    const icon = container.querySelector('[data-asset]')!;
    expect(icon.getAttribute('data-asset')).toBe('/assets/bottom_icon/offer_on.svg');
    expect(icon).toHaveStyle({ width: '25px', height: '25px' });
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon.querySelector('svg path')).not.toBeNull();
  });

  it('names an icon with a text as an image', () => {
    const { getByRole } = renderWithTheme(<AssetImage path="assets/icon/logo.svg" alt="Kesto" />);
    expect(getByRole('img', { name: 'Kesto' }).querySelector('svg')).not.toBeNull();
  });
});
