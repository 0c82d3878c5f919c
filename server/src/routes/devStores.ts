// Development stand-ins for the two app stores, so the app's update check runs end to end against
// this server: the App Store's lookup answer and a Google Play page that holds the version. Staging
// builds ask these by default. Also a read of the stored feedback ratings for journeys.
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { q } from '../db';

const VERSION = /^\d{1,4}(\.\d{1,4}){0,2}$/;
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function devStoreRoutes(app: FastifyInstance, ctx: AppContext) {
  // What both stores report as their newest version; the app's own version by default.
  let storeVersion = process.env.LUMO_STORE_VERSION ?? '1.0.0';

  app.get<{ Querystring: { bundleId?: string } }>(
    '/store-standins/app-store/de/lookup',
    async (request) => {
      const bundleId = request.query.bundleId;
      if (typeof bundleId !== 'string' || bundleId === '') return { resultCount: 0, results: [] };
      return {
        resultCount: 1,
        results: [{ bundleId, version: storeVersion, trackName: 'Lumo', kind: 'software' }],
      };
    },
  );

  app.get<{ Querystring: { id?: string; hl?: string } }>(
    '/store-standins/play-store/store/apps/details',
    async (request, reply) => {
      const id = request.query.id;
      if (typeof id !== 'string' || id === '') {
        return reply
          .code(404)
          .type('text/html; charset=utf-8')
          .send('<html><body>Not found</body></html>');
      }
      const html = `<!doctype html><html><head><title>Lumo - Apps on Google Play</title></head><body>
<div class="hAyfc"><div class="BgcNfc">Updated</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">December 1, 2026</span></div></span></div>
<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${escapeHtml(storeVersion)}</span></div></span></div>
<div class="hAyfc"><div class="BgcNfc">Offered By</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${escapeHtml(id)}</span></div></span></div>
</body></html>`;
      return reply.type('text/html; charset=utf-8').send(html);
    },
  );

  // The /dev/ prefix keeps these two to this machine.
  app.put<{ Body: { version: string } }>(
    '/dev/stores',
    {
      schema: {
        body: {
          type: 'object',
          required: ['version'],
          properties: { version: { type: 'string', pattern: VERSION.source } },
        },
      },
    },
    async (request) => {
      storeVersion = request.body.version;
      return { version: storeVersion };
    },
  );

  app.get('/dev/feedback', async () => ({
    feedback: q(
      ctx.db,
      'SELECT user_id, rating, created_at FROM feedback ORDER BY id DESC LIMIT 50',
    ).all(),
  }));
}
