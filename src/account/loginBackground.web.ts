// The picture behind the login form in a browser: the same picture as WebP
// at the same 780 × 1600 (a 390-point-wide screen at twice its pixels), under a
// fifth of the PNG's bytes on the page's first load.
export const loginBackground: number = require('../../assets/images/userTypePageBackgroundImage.webp');
