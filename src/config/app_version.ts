/** The app's own version, compared with the published minimum at start. */
export const APP_VERSION = "1.0.8";
