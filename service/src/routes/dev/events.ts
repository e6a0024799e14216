// The analytics and crash-report event log of the browser build.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../../context.js';
import { HttpError, isoTime, queryInt } from '../../http.js';

interface EventRow {
  id: number;
  name: string;
  attributes_json: string;
  created_at: string;
}

export function devEventRoutes(app: FastifyInstance, ctx: Context): void {
  app.post(
    '/dev/events',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name'],
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 100 },
            attributes: { type: 'object' },
          },
        },
      },
    },
    (req, reply) => {
      const body = req.body as { name: string; attributes?: Record<string, unknown> };
      const attributes = JSON.stringify(body.attributes ?? {});
      if (attributes.length > 8000) throw new HttpError(413, 'attributes are too large');
      const info = ctx.db
        .prepare('INSERT INTO events (name, attributes_json, created_at) VALUES (?, ?, ?)')
        .run(body.name, attributes, isoTime(ctx.clock.now()));
      return reply.status(201).send({ id: Number(info.lastInsertRowid) });
    },
  );

  app.get('/dev/events', (req) => {
    const query = req.query as Record<string, unknown>;
    const since = queryInt(query.since, 'since', 0, 0, Number.MAX_SAFE_INTEGER);
    const byName = typeof query.name === 'string';
    const rows = ctx.db
      .prepare(
        `SELECT id, name, attributes_json, created_at FROM events WHERE id > ? ${byName ? 'AND name = ?' : ''} ORDER BY id`,
      )
      .all(...(byName ? [since, query.name] : [since])) as EventRow[];
    return {
      events: rows.map((row) => ({
        id: row.id,
        name: row.name,
        attributes: JSON.parse(row.attributes_json),
        created_at: row.created_at,
      })),
    };
  });
}
