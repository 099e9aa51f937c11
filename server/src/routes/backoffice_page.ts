/*
 * Serves the backoffice page to admins; its markup is built once at registration, while the admin
 * check and the content security policy are evaluated for each request.
 */
import type { FastifyInstance } from 'fastify';

import { backofficePage } from '../backoffice/page_html';
import type { AdminGuard } from '../http/basic_auth';

export function backofficePageRoutes(
  app: FastifyInstance,
  requireAdmin: AdminGuard,
  policy: () => string,
): void {
  const page = backofficePage();
  app.get('/backoffice', async (request, reply) => {
    await requireAdmin(request);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', policy())
      .send(page);
  });
}
