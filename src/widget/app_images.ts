/** The app's own pictures, served beside the bundle. */
export const LOGO_IMAGE = "/assets/images/logo.png";
export const PROFILE_IMAGE = "/assets/images/profile.jpg";
export const BACKGROUND_IMAGE = "/assets/images/background.jpeg";
