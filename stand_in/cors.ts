import { cors } from 'hono/cors';

// The web build runs on another loopback port, so every stand-in answers cross-origin calls.
export const standInCors = () =>
  cors({
    origin: (origin) => origin ?? '*',
    allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowHeaders: ['Content-Type', 'Authorization', 'v-api-token'],
    maxAge: 600,
  });
