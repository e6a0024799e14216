// The development pages and their JSON, each group by what it drives.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../../context.js';
import { devAlertRoutes } from './alerts.js';
import { devCookerRoutes } from './cookers.js';
import { devEventRoutes } from './events.js';
import { devMailRoutes } from './mail.js';
import { devSimulationRoutes } from './simulation.js';
import { devTokenRoutes } from './tokens.js';
import { devWifiRoutes } from './wifi.js';

export function devRoutes(app: FastifyInstance, ctx: Context): void {
  devCookerRoutes(app, ctx);
  devWifiRoutes(app, ctx);
  devEventRoutes(app, ctx);
  devMailRoutes(app, ctx);
  devSimulationRoutes(app, ctx);
  devTokenRoutes(app, ctx);
  devAlertRoutes(app, ctx);
}
