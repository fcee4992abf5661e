/*
 * Starts the services with host and logging taken from the environment, then prints their ports.
 */
import { startServices } from './server';

const services = await startServices({
  host: process.env.SERVICE_HOST ?? '127.0.0.1',
  verbose: process.env.QUIET !== '1',
});
console.log(
  `Stand-in services on ${services.host}: ${Object.entries(services.ports)
    .map(([name, port]) => `${name} ${port}`)
    .join(', ')}`,
);
