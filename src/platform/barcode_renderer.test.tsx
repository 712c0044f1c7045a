import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Code128Barcode } from './barcode_renderer';
import { code128Modules } from './code128';

/** The module pattern the drawn bars make, read back from the SVG. */
function drawnModules(svg: SVGElement): string {
  const total = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  const modules = Array<string>(total).fill('0');
  const bars = svg.querySelector('path')?.getAttribute('d') ?? '';
  for (const [, start, width] of bars.matchAll(/M(\d+) 0h(\d+)v1h-\2z/g)) {
    modules.fill('1', Number(start), Number(start) + Number(width));
  }
  return modules.join('');
}

describe('Code128Barcode', () => {
  it.each(['6291100000016', '12345', 'KESTO-DEMO 42'])(
    'draws the bars of %s, its text under them',
    (value) => {
      render(<Code128Barcode value={value} barHeight={40} />);
      const bars = screen.getByRole('img', { name: value });
      expect(drawnModules(bars as unknown as SVGElement)).toBe(code128Modules(value));
      expect(bars.style.height).toBe('40px');
      expect(screen.getByTestId('barcode')).toHaveTextContent(value);
    },
  );

  it.each([
    ['empty', ''],
    ['outside ASCII', '٦٢٩١١'],
    ['a letter jsbarcode would read as a function code', 'CARDÉ1'],
  ])('shows a number it cannot encode (%s) as text alone', (_case, value) => {
    render(<Code128Barcode value={value} barHeight={80} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByTestId('barcode').textContent).toBe(value);
  });

  it('encodes the start, the stop and a check character', () => {
    const modules = code128Modules('12345')!;
    // Start C, 12, 34, B switch, "5", check, stop: 11 modules each, 13 for the stop.
    expect(modules).toHaveLength(6 * 11 + 13);
    expect(modules.startsWith('11010011100')).toBe(true);
    expect(modules.endsWith('1100011101011')).toBe(true);
  });
});
