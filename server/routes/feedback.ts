import type { FastifyInstance } from 'fastify';
import { bearerKey } from '../accounts/sessions';
import type { AccountContext } from '../accounts/account_context';
import type { ServerClock } from '../clock';
import type { Database } from '../db/database';
import {
  forgetFeedbackRequests,
  keepFeedbackRequest,
  keptFeedbackRequests,
  readFeedbackForm,
} from '../feedback/feedback_requests';
import { isObject } from './catalogue_driver';
import { ownJsonOnly } from './stand_in';

export const feedbackThanks = 'Thank you! We have received your request and will get back to you soon.';

export interface FeedbackRouteOptions {
  readonly testRoutes: boolean;
  readonly database: Database;
  readonly clock: ServerClock;
  readonly accounts: AccountContext;
}

/**
 * The contact and suggestion form, `feedback/companyrequest`: a form post of `company`,
 * `contact_person`, `phone`, `email`, `details`, `type` and the default fields. Answers
 * `{gcm_model: "", success: 1, message: <thanks>}` and keeps the request with its country, language,
 * time and the user of the bearer key (none when signed out or the key is unknown), or
 * `{gcm_model: "", success: 0, message: <why>}` with status 200.
 *
 * With the test routes: `GET /stand-in/feedback` → `{requests: [...]}` oldest first, each with the
 * six fields, `country`, `language`, `user_id`, `user_email` and `time` (milliseconds of the server
 * clock); `POST /stand-in/feedback/reset` `{}` forgets them.
 */
export function registerFeedbackRoutes(app: FastifyInstance, options: FeedbackRouteOptions): void {
  const { database: db, clock, accounts } = options;

  app.post('/feedback/companyrequest', async (request) => {
    const reading = readFeedbackForm(isObject(request.body) ? request.body : {});
    if ('refusal' in reading) return { gcm_model: '', success: 0, message: reading.refusal };
    await accounts.ready();
    const key = bearerKey(request);
    const user = key === undefined ? undefined : await accounts.sessions.accountOf(key);
    await keepFeedbackRequest(db, reading.fields, user, clock.now());
    return { gcm_model: '', success: 1, message: feedbackThanks };
  });

  if (!options.testRoutes) return;
  app.get('/stand-in/feedback', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ requests: await keptFeedbackRequests(db) }),
  );
  app.post('/stand-in/feedback/reset', { onRequest: ownJsonOnly }, async () => {
    await forgetFeedbackRequests(db);
    return { reset: true };
  });
}
