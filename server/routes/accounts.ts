import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isValidEmail } from '../../src/utils/email_validator';
import { formText } from '../form_fields';
import { sendError } from '../error_answers';
import type { AccountContext } from '../accounts/account_context';
import { accountTexts } from '../accounts/account_texts';
import {
  accountByEmail,
  accountBySubject,
  AccountType,
  createAccount,
  linkSubject,
  userInfoOf,
  type Account,
} from '../accounts/accounts';
import { hashPassword, isWeakPassword, passwordMatches } from '../accounts/passwords';
import { bearerKey, sendSessionExpired } from '../accounts/sessions';
import { acceptProviderToken } from '../accounts/stand_in_provider';
import { isObject } from './catalogue_driver';
import { siteLanguages, type SiteLanguage } from './site_page_texts';

type Form = Readonly<Record<string, unknown>>;

/** The longest name an account may have. */
export const maxNameLength = 60;

function languageOf(form: Form): SiteLanguage {
  return siteLanguages.find((language) => language === formText(form, 'language')) ?? 'en';
}

/** A refusal: `success` 0, its `error` code and a short message; `retry_after` with a limit. */
function refuse(reply: FastifyReply, error: string, message: string, retryAfter?: number): FastifyReply {
  const limited = retryAfter !== undefined;
  if (limited) reply.code(429).header('retry-after', String(retryAfter));
  return reply.send({ success: 0, message, error, ...(limited ? { retry_after: retryAfter } : {}) });
}

const sendRateLimited = (reply: FastifyReply, retryAfter: number) =>
  refuse(reply, 'rate_limited', 'Too many attempts. Please try again later.', retryAfter);

/** The longest wait any of the given limits asks for; none while all are under their limits. */
function retryAfterOf(...waits: (number | undefined)[]): number | undefined {
  const known = waits.filter((wait): wait is number => wait !== undefined);
  return known.length > 0 ? Math.max(...known) : undefined;
}

/**
 * The account paths, form posts with the default fields. The user of a request comes only from its
 * bearer key; passwords appear in no answer and no log.
 *
 * - `login/userlogin` (`email`, `password`): a new session, answered `success` 1, `message`,
 *   `loginIDs` and `user_info` (`auth_key` the new key, `password` ""); a wrong password and an
 *   unknown address both answer `success` 0, `error` "wrong_credentials".
 * - `login/commonlogin` (`email`, `id_no`, `type` "3", `id_token`): the same answer for the provider
 *   account of a valid ID token; `error` "invalid_token" for a token refused or body fields that
 *   disagree with it, "email_taken" when its address belongs to an account linked to another subject.
 * - `login/userregistration` (`name`, `email`, `password`, `mobile` …): a new account, answered as a
 *   login; `error` "invalid_name", "invalid_email", "weak_password" or "email_taken".
 * - `login/forgotpassword` (`email`): `success` 1 and the same message whether or not an account uses
 *   the address; when one does, the stand-in mailbox gets a reset link.
 * - `login/logout`: ends the request's session.
 * Limits answer HTTP 429, `error` "rate_limited", `retry_after` in seconds; a missing, unknown,
 * expired or revoked key answers HTTP 401, `error` "session_expired".
 */
export function registerAccountRoutes(app: FastifyInstance, context: AccountContext): void {
  const { db, clock, sessions, limiters } = context;

  const signedIn = async (reply: FastifyReply, account: Account, message: string) => {
    const key = await sessions.start(account.id);
    return reply.send({ success: 1, message, loginIDs: account.id, user_info: userInfoOf(account, key) });
  };

  const accountRoute = (
    path: string,
    handle: (form: Form, request: FastifyRequest, reply: FastifyReply) => unknown,
  ) =>
    app.post(path, async (request, reply) => {
      const form = request.body;
      if (!isObject(form)) return sendError(reply, 400);
      await context.ready();
      return handle(form, request, reply);
    });

  accountRoute('/login/userlogin', async (form, request, reply) => {
    const email = formText(form, 'email') ?? '';
    const password = formText(form, 'password') ?? '';
    const emailKey = email.toLowerCase();
    const wait = retryAfterOf(
      limiters.failedLoginsPerEmail.retryAfter(emailKey),
      limiters.failedLoginsPerClient.retryAfter(request.ip),
    );
    if (wait !== undefined) return sendRateLimited(reply, wait);
    const account = await accountByEmail(db, email);
    if (!(await passwordMatches(password, account?.password_hash))) {
      limiters.failedLoginsPerEmail.record(emailKey);
      limiters.failedLoginsPerClient.record(request.ip);
      return refuse(reply, 'wrong_credentials', 'The e-mail address or the password is wrong.');
    }
    limiters.failedLoginsPerEmail.clear(emailKey);
    return signedIn(reply, account!, 'Signed in');
  });

  accountRoute('/login/commonlogin', async (form, request, reply) => {
    const wait = limiters.failedLoginsPerClient.retryAfter(request.ip);
    if (wait !== undefined) return sendRateLimited(reply, wait);
    const claims = await acceptProviderToken(
      db,
      clock,
      context.settings.provider,
      formText(form, 'id_token') ?? '',
    );
    const email = claims?.email_verified === true ? claims.email : undefined;
    const bodyEmail = formText(form, 'email');
    const bodyId = formText(form, 'id_no');
    if (
      !claims ||
      (bodyEmail !== undefined && bodyEmail.toLowerCase() !== (claims.email ?? '').toLowerCase()) ||
      (bodyId !== undefined && bodyId !== claims.sub)
    ) {
      limiters.failedLoginsPerClient.record(request.ip);
      return refuse(reply, 'invalid_token', 'The sign-in with this account could not be confirmed.');
    }
    let account = await accountBySubject(db, claims.sub);
    if (!account && email !== undefined) {
      const owner = await accountByEmail(db, email);
      if (owner) account = await linkSubject(db, owner.id, claims.sub);
      if (owner && !account) return refuse(reply, 'email_taken', 'This address belongs to another account.');
    }
    account ??= await createAccount(
      db,
      {
        name: claims.name ?? '',
        email: email ?? null,
        passwordHash: null,
        providerSubject: claims.sub,
        type: AccountType.provider,
        country: formText(form, 'country'),
        idNo: claims.sub,
        avatar: claims.picture,
      },
      clock.now(),
    );
    if (!account) return refuse(reply, 'email_taken', 'This address belongs to another account.');
    return signedIn(reply, account, 'Signed in');
  });

  accountRoute('/login/userregistration', async (form, request, reply) => {
    const wait = limiters.registrationsPerClient.retryAfter(request.ip);
    if (wait !== undefined) return sendRateLimited(reply, wait);
    limiters.registrationsPerClient.record(request.ip);
    const name = (formText(form, 'name') ?? '').trim();
    const email = formText(form, 'email') ?? '';
    const password = formText(form, 'password') ?? '';
    const nameLength = [...name].length;
    if (nameLength < 1 || nameLength > maxNameLength) {
      return refuse(reply, 'invalid_name', `The name needs 1 to ${maxNameLength} characters.`);
    }
    if (!isValidEmail(email)) return refuse(reply, 'invalid_email', 'The e-mail address is not valid.');
    if (isWeakPassword(password, email)) {
      return refuse(
        reply,
        'weak_password',
        'The password needs at least 8 characters and must not be the e-mail address.',
      );
    }
    if (await accountByEmail(db, email))
      return refuse(reply, 'email_taken', 'This address belongs to another account.');
    const account = await createAccount(
      db,
      {
        name,
        email,
        passwordHash: await hashPassword(password),
        providerSubject: null,
        type: AccountType.email,
        country: formText(form, 'country'),
        phoneNo: formText(form, 'mobile'),
      },
      clock.now(),
    );
    if (!account) return refuse(reply, 'email_taken', 'This address belongs to another account.');
    return signedIn(reply, account, 'Registered');
  });

  accountRoute('/login/forgotpassword', async (form, request, reply) => {
    const email = formText(form, 'email') ?? '';
    const emailKey = email.toLowerCase();
    const wait = retryAfterOf(
      limiters.resetsPerEmail.retryAfter(emailKey),
      limiters.resetsPerClient.retryAfter(request.ip),
    );
    if (wait !== undefined) return sendRateLimited(reply, wait);
    limiters.resetsPerEmail.record(emailKey);
    limiters.resetsPerClient.record(request.ip);
    const language = languageOf(form);
    const account = await accountByEmail(db, email);
    if (account?.email) {
      const token = await context.resets.issue(account.id);
      const link = `${context.settings.siteBaseUrl()}site/reset-password?token=${token}&ln=${language}`;
      context.mailbox.send(
        {
          to: account.email,
          subject: 'Reset your Kesto password',
          text: `Open this link within 30 minutes to choose a new password: ${link}`,
          link,
        },
        clock.now(),
      );
    }
    return reply.send({ success: 1, message: accountTexts[language].resetRequested });
  });

  accountRoute('/login/logout', async (_form, request, reply) => {
    const key = bearerKey(request);
    if (key === undefined || !(await sessions.revoke(key))) return sendSessionExpired(reply);
    return reply.send({ success: 1, message: 'Signed out' });
  });
}
