/** The agency's logo (splash, login screen). */
export const LOGO = require('../../assets/images/logo.png');
