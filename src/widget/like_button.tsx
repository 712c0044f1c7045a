import { memo, useEffect, useRef, useState } from 'react';
import { assetUrl } from '../utils/asset_url';

export interface LikeButtonProps {
  readonly isLiked: boolean;
  /** Asset paths of the two pictures, or their data or blob addresses. */
  readonly likedIcon: string;
  readonly unlikedIcon: string;
  /** Returns true when the tap liked, which plays the burst. */
  readonly onTap: () => boolean;
  readonly label: string;
  readonly size?: number;
}

export const likeBurstMs = 1000;

const pictureAddress = (icon: string) => (/^(data|blob):/.test(icon) ? icon : assetUrl(icon));

const burstDots = [0, 45, 90, 135, 180, 225, 270, 315];

const likeButtonCss = `
.kesto-like{position:relative;display:inline-grid;place-items:center;padding:0;margin:0;border:0;background:none;cursor:pointer;-webkit-tap-highlight-color:transparent;flex-shrink:0}
.kesto-like img{display:block;width:100%;height:100%}
.kesto-like[data-burst] img{animation:kesto-like-pop ${likeBurstMs}ms ease-out}
.kesto-like-ring,.kesto-like-dot{position:absolute;pointer-events:none;border-radius:50%}
.kesto-like-ring{inset:0;border:2px solid #E8345A;animation:kesto-like-ring ${likeBurstMs}ms ease-out forwards}
.kesto-like-dot{left:50%;top:50%;width:4px;height:4px;margin:-2px;background:#B02FF7;animation:kesto-like-dot ${likeBurstMs}ms ease-out forwards}
.kesto-like-dot:nth-child(odd){background:#F7CA01}
@keyframes kesto-like-pop{0%{transform:scale(1)}15%{transform:scale(.6)}40%{transform:scale(1.25)}60%,100%{transform:scale(1)}}
@keyframes kesto-like-ring{0%{transform:scale(.2);opacity:1}50%{transform:scale(1.5);opacity:.6}100%{transform:scale(1.9);opacity:0}}
@keyframes kesto-like-dot{0%{transform:rotate(var(--a)) translateY(0);opacity:1}70%{opacity:1}100%{transform:rotate(var(--a)) translateY(calc(var(--r) * -1));opacity:0}}
`;

/**
 * A like toggle of two pictures. The picture follows `isLiked` alone; a tap that likes plays a
 * one-second burst (a pop, a ring and dots) drawn here.
 */
export const LikeButton = memo(function LikeButton({
  isLiked,
  likedIcon,
  unlikedIcon,
  onTap,
  label,
  size = 24,
}: LikeButtonProps) {
  const [burst, setBurst] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onClick = () => {
    if (!onTap()) return;
    clearTimeout(timer.current);
    setBurst((n) => n + 1);
    timer.current = setTimeout(() => setBurst(0), likeBurstMs);
  };

  return (
    <button
      type="button"
      className="kesto-like"
      aria-label={label}
      aria-pressed={isLiked}
      data-burst={burst > 0 ? '' : undefined}
      onClick={onClick}
      style={{ width: size, height: size }}
    >
      <style href="kesto-like-button" precedence="default">
        {likeButtonCss}
      </style>
      <img key={burst} src={pictureAddress(isLiked ? likedIcon : unlikedIcon)} alt="" draggable={false} />
      {burst > 0 && (
        <span key={`burst-${burst}`} data-testid="like-burst" aria-hidden="true">
          <span className="kesto-like-ring" />
          {burstDots.map((angle) => (
            <span
              key={angle}
              className="kesto-like-dot"
              style={{ ['--a' as string]: `${angle}deg`, ['--r' as string]: `${size}px` }}
            />
          ))}
        </span>
      )}
    </button>
  );
});
