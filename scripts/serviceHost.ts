/**
 * The loopback address one run of the stand-in, the preview server and the browser tests share. Set
 * SERVICE_HOST (any 127.x.y.z) to run beside another run on the same machine without their ports meeting.
 */
export const SERVICE_HOST = process.env.SERVICE_HOST || '127.0.0.1';

export const mainService = `http://${SERVICE_HOST}:8025`;
export const imageHost = `http://${SERVICE_HOST}:8031`;
export const previewOrigin = `http://${SERVICE_HOST}:4173`;
