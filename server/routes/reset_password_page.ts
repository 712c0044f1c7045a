/*
 * Serves a password reset on one path: the GET answers a form if its token still leads to an
 * account, and the POST redeems that token with the new password. Both hand a page kind to one
 * function, which picks the status, the text and whether the form is shown. Nothing is kept here
 * between the two requests, so token and language travel from the link's query through hidden
 * fields into the post.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { htmlPage } from '../html_page';
import type { AccountContext } from '../accounts/account_context';
import { accountTexts } from '../accounts/account_texts';
import { minPasswordLength } from '../accounts/passwords';
import { isObject } from './catalogue_driver';
import { formText } from '../form_fields';
import { rightToLeftLanguages, siteLanguages, type SiteLanguage } from './site_page_texts';

export const resetPagePath = '/site/reset-password';

/**
 * A missing, repeated or unknown code equals none of the site languages and falls back to English.
 */
function languageOf(code: unknown): SiteLanguage {
  return siteLanguages.find((language) => language === code) ?? 'en';
}

type ResetPageKind = 'form' | 'weak_password' | 'changed' | 'unusable';

const statusOf: Readonly<Record<ResetPageKind, number>> = {
  form: 200,
  weak_password: 400,
  changed: 200,
  unusable: 410,
};

/** The reset page: the form (again with its error after a weak password), the outcome, or the dead link. */
function sendResetPage(
  reply: FastifyReply,
  kind: ResetPageKind,
  language: SiteLanguage,
  token = '',
): FastifyReply {
  const texts = accountTexts[language];
  const paragraphs = {
    form: [texts.resetIntro],
    weak_password: [texts.weakPassword],
    changed: [texts.changed],
    unusable: [texts.unusableLink],
  }[kind];
  const withForm = kind === 'form' || kind === 'weak_password';
  const page = htmlPage({
    language,
    rightToLeft: rightToLeftLanguages.has(language),
    theme: 'system',
    title: texts.resetTitle,
    paragraphs,
    form: withForm
      ? {
          action: resetPagePath,
          hidden: { token, ln: language },
          fields: [
            {
              name: 'password',
              label: texts.newPassword,
              type: 'password',
              autocomplete: 'new-password',
              minLength: minPasswordLength,
            },
          ],
          submit: texts.save,
        }
      : undefined,
  });
  // The form carries the token in a hidden field, so no-store keeps the page out of caches.
  return reply
    .code(statusOf[kind])
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(page);
}

/** The page of a mailed reset link: a form that sets a new password once, while the link is valid. */
export function registerResetPasswordPage(app: FastifyInstance, context: AccountContext): void {
  app.get<{ Querystring: { token?: unknown; ln?: unknown } }>(resetPagePath, async (request, reply) => {
    const language = languageOf(request.query.ln);
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    await context.ready();
    // An empty token is settled without a lookup. The token is only looked up here; redeeming
    // waits for the POST.
    const usable = token !== '' && (await context.resets.accountOf(token)) !== undefined;
    return sendResetPage(reply, usable ? 'form' : 'unusable', language, token);
  });

  app.post(resetPagePath, async (request, reply) => {
    const form = isObject(request.body) ? request.body : {};
    const language = languageOf(formText(form, 'ln'));
    const token = formText(form, 'token') ?? '';
    await context.ready();
    // The outcome is passed on as the page kind, so what redeem resolves to must stay within
    // ResetPageKind. A missing password goes in as empty text.
    const outcome =
      token === '' ? 'unusable' : await context.resets.redeem(token, formText(form, 'password') ?? '');
    return sendResetPage(reply, outcome, language, token);
  });
}
