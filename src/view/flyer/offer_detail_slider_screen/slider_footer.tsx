import { PageNavigator, type PageNavigatorProps } from './page_navigator';

export interface SliderFooterProps extends PageNavigatorProps {
  readonly opacity: number;
}

/** The page navigator just above the screen's bottom, faded to the bars' opacity. */
export function SliderFooter({ opacity, ...navigator }: SliderFooterProps) {
  return (
    <div
      data-testid="slider-footer"
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        opacity,
        transition: 'opacity 300ms',
        pointerEvents: opacity === 0 ? 'none' : undefined,
      }}
    >
      <PageNavigator {...navigator} />
    </div>
  );
}
