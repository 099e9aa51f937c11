import type { FastifyInstance } from 'fastify';

import { backofficePage } from '../backoffice/page_html';
import type { AdminGuard } from '../http/basic_auth';

export function backofficePageRoutes(app: FastifyInstance, requireAdmin: AdminGuard): void {
  const page = backofficePage();
  app.get('/backoffice', async (request, reply) => {
    await requireAdmin(request);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header(
        'content-security-policy',
        "default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src 'self' data:",
      )
      .send(page);
  });
}
