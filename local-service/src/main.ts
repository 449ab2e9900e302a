import { loadConfig } from './config';
import { Router } from './router';
import { startServer, type Middleware } from './server';

const config = loadConfig();
const router = new Router();
const before: Middleware[] = [];

startServer({ router, before }, config.port).then(() => {
  console.log(`Miravo local service at http://localhost:${config.port}/`);
});
