/**
 * Where the app may run besides this server's own origin: a browser build on this machine
 * (development, or a build served by another local server). The API's CORS, who may frame the
 * server's pages, and where those pages post their address all follow this one rule.
 */
export const LOCAL_APP_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The same origins as policy sources (a policy cannot name an IPv6 address, so [::1] is left out). */
export const LOCAL_APP_SOURCES = ['http://localhost:*', 'http://127.0.0.1:*'];
