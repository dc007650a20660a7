/**
 * Every path this server answers besides the built app's own files: the backend sandbox, the
 * app's settings, the payment relay and the sandbox's outside services. The app's development
 * server forwards exactly these here, so a page runs the same under both.
 */
export const SERVED_PATHS = ['/api', '/app-config.json', '/payment', '/sandbox'] as const;
