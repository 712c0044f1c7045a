/*
 * Renders NoticeContent for the different kinds of message and checks what lands in the page: a
 * bare title, a picture, a frame or a link. The cases go through show, which builds a record from
 * a few fields and mounts it under the theme. The site and image hosts come from a test
 * configuration set before each case and reset after it; the address cases depend on it, since it
 * decides what may be framed and where pictures come from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { NotificationModel } from '../../model/notification/notification_model';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../resources/app_config';
import { renderWithTheme } from '../../widget/test_render';
import { NoticeContent } from './notice_content';

function record(fields: Partial<NotificationModel>): NotificationModel {
  // The fields are spread last, so they override the defaults. A field given as undefined is
  // copied as well, which is how the row without a kind gets its undefined mType.
  return Object.assign(new NotificationModel(), { idgcmRecord: 7, nTitle: 'Weekend deals', ...fields });
}

/**
 * The zoom callback does nothing here, because these cases look only at what is first rendered.
 */
const show = (fields: Partial<NotificationModel>) =>
  renderWithTheme(<NoticeContent record={record(fields)} onFittedChange={() => undefined} />);

beforeEach(() =>
  setAppConfigForTesting({ siteBaseUrl: 'https://www.kesto.test/', imageHost: 'https://img.kesto.test' }),
);
afterEach(resetAppConfigForTesting);

describe('NoticeContent', () => {
  it.each([
    ['1', 1, 'rgb(0, 0, 0)'],
    ['5', 5, 'rgb(237, 105, 65)'],
    ['0', 0, 'rgb(237, 105, 65)'],
    ['none', undefined, 'rgb(237, 105, 65)'],
  ])('shows the bold title for kind %s, in orange for any kind but the four', (_kind, mType, color) => {
    show({ mType });
    const title = screen.getByText('Weekend deals');
    expect(title).toHaveStyle({ fontWeight: '700', fontSize: '22px' });
    // The component names no colour of its own for kind 1, so only the other rows compare it;
    // #ED6941 is rgb(237, 105, 65).
    if (mType !== 1) expect(title).toHaveStyle({ color });
    expect(document.querySelector('iframe, img')).toBeNull();
  });

  // The third row has "http" inside its file name: a test that merely searched the text for it
  // would take this path for a full address and leave out the image host.
  it.each([
    ['a path, on the image host', 'push/offer.png', 'https://img.kesto.test/push/offer.png'],
    ['a full address, as it stands', 'https://img.kesto.test/a.png', 'https://img.kesto.test/a.png'],
    [
      'a path that only contains "http"',
      'uploads/http-banner.png',
      'https://img.kesto.test/uploads/http-banner.png',
    ],
  ])('shows the picture of kind 2 from %s', (_case, url, src) => {
    show({ mType: 2, url });
    expect(screen.getByRole('img', { name: 'Weekend deals' })).toHaveAttribute('src', src);
  });

  it('frames a page of the site itself, sandboxed', () => {
    show({ mType: 3, mText: 'https://www.kesto.test/offers/12' });
    const frame = screen.getByTitle('Weekend deals');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', 'https://www.kesto.test/offers/12');
    expect(frame).toHaveAttribute('sandbox', '');
  });

  // The second row differs from the configured site in its scheme, and that alone keeps it out of
  // the frame. The script address parses as a URL but is neither http nor https, so it gets no
  // link.
  it.each([
    ['another host', 'https://evil.test/offers', 'https://evil.test/offers'],
    ['the site over plain http', 'http://www.kesto.test/offers', 'http://www.kesto.test/offers'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['no address', undefined, undefined],
  ])(
    'does not load %s: the title links to it in a new tab when it is a web address',
    (_case, mText, href) => {
      show({ mType: 3, mText });
      expect(document.querySelector('iframe')).toBeNull();
      // queryByRole gives null where getByRole would throw, so one lookup serves the rows with a
      // link and those without.
      const link = screen.queryByRole('link', { name: 'Weekend deals' });
      if (href === undefined) {
        expect(link).toBeNull();
        expect(screen.getByText('Weekend deals')).toBeInTheDocument();
        return;
      }
      expect(link).toHaveAttribute('href', href);
      expect(link).toHaveAttribute('target', '_blank');
      expect(link?.getAttribute('rel')?.split(' ')).toContain('noopener');
    },
  );

  it('shows kind 4 in a frame that may run nothing and load only the image host', () => {
    show({ mType: 4, mText: '<script>alert(1)</script><p>Hi</p>' });
    const frame = screen.getByTitle('Weekend deals');
    // Sorting makes the order of the words irrelevant, while the exact comparison still fails on
    // any further permission, such as allow-scripts.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-popups',
      'allow-popups-to-escape-sandbox',
    ]);
    expect(frame).not.toHaveAttribute('src');
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(doc).toContain('img-src https://img.kesto.test');
    // A policy in a meta element governs only what the parser meets after it, so it has to stand
    // ahead of the message's script.
    expect(doc.indexOf('Content-Security-Policy')).toBeLessThan(doc.indexOf('<script>'));
  });
});
