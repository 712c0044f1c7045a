import type { ButtonHTMLAttributes, Ref } from 'react';
import { fontFamily } from '../resources/themes/fonts';

// A bare button under one static sheet: no styles to work out at each render, no ripple element.
// Its base rules weigh nothing (`:where`), so the caller's class wins whatever the sheets' order.
// A press shades the button in its own text colour, clipped by its corners.
const tapButtonCss = `
:where(.kesto-tap){display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;background-color:transparent;outline:0;border:0;margin:0;border-radius:0;padding:0;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;color:inherit;font-family:${fontFamily}}
.kesto-tap::-moz-focus-inner{border-style:none}
.kesto-tap:active::after{content:"";position:absolute;inset:0;border-radius:inherit;background:currentColor;opacity:.12;pointer-events:none}
.kesto-tap:focus-visible{outline:2px solid currentColor;outline-offset:-2px}
@media print{.kesto-tap{print-color-adjust:exact}}
`;

export interface TapButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  readonly ref?: Ref<HTMLButtonElement>;
}

/** A tap area laid out as an inline flex row, centred; its look comes from the caller's class and style. */
export function TapButton({ className, type = 'button', ...props }: TapButtonProps) {
  return (
    <>
      <style href="kesto-tap" precedence="default">
        {tapButtonCss}
      </style>
      <button type={type} className={className ? `kesto-tap ${className}` : 'kesto-tap'} {...props} />
    </>
  );
}
