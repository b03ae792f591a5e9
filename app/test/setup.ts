// Vitest set-up for unit and screen tests.
process.env.TZ = 'UTC';
