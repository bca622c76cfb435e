// The picture behind the login form on the phones: the PNG the native
// builds have always bundled.
export const loginBackground: number = require('../../assets/images/userTypePageBackgroundImage.png');
