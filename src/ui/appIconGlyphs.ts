/**
 * The icons the app draws: Material Icons glyphs, by name, at their code
 * points in that family. The app's icon font holds exactly these
 * (`npm run icons` draws it from the Material Icons font); a name that is
 * not here does not type-check where an icon is drawn.
 */
export const APP_ICON_GLYPHS = {
  'account-balance-wallet': 0xe850,
  'account-box': 0xe851,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-drop-up': 0xe5c7,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  home: 0xe88a,
  'local-offer': 0xe54e,
  'location-on': 0xe0c8,
  logout: 0xe9ba,
  message: 0xe0c9,
  schedule: 0xe8b5,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
  webhook: 0xeb92,
} as const;

export type AppIconName = keyof typeof APP_ICON_GLYPHS;
