import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import '@fastify/static';

/** What the stand-in remote configuration serves until a test replaces it. */
export const defaultRemoteConfig: Readonly<Record<string, string>> = {
  app_version: '',
  show_update_dialog: 'false',
  full_screen_ad_cap: '60',
  gmail_visible_for_legacy_key: 'false',
  splash_ad_cap: '360',
};

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === 'string')
  );
}

/** The app's page, for the web site's addresses that open the app (deep links). */
async function appPage(request: FastifyRequest, reply: FastifyReply) {
  const wantsPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
  if (!wantsPage || typeof reply.sendFile !== 'function') {
    return reply.code(404).send({ message: `Route ${request.method}:${request.url} not found` });
  }
  return reply.header('cache-control', 'no-cache').sendFile('index.html');
}

/**
 * The stand-ins of outside services: the remote configuration (GET it; POST a map of texts to
 * replace it) and the web site's links, which open the app.
 */
export function registerStandInRoutes(app: FastifyInstance): void {
  let remoteConfig: Record<string, string> = { ...defaultRemoteConfig };

  app.get('/stand-in/remote-config', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send(remoteConfig),
  );
  app.post('/stand-in/remote-config', async (request, reply) => {
    if (!isTextMap(request.body)) {
      return reply.code(400).send({ message: 'The body must be a JSON object of texts' });
    }
    remoteConfig = { ...request.body };
    return remoteConfig;
  });

  app.get('/*', appPage);
}
