/**
 * The service bases. One host for all four services, set at build time with VITE_SERVICE_HOST.
 */
const host: string = import.meta.env.VITE_SERVICE_HOST || '127.0.0.1';

const base = (port: number): string => `http://${host}:${port}/`;

export const GetServiceUrl = (): string => base(8025);
export const GetShopSerServiceUrl = (): string => base(8026);
export const GetCaculateServiceUrl = (): string => base(8022);
/** Relative picture addresses inside commodity descriptions are appended to this. */
export const imageHostUrl = (): string => base(8031);
