/**
 * What the app's web views remember of the sites between visits: their
 * cookies and web storage. A log-out forgets it, so that no site stays
 * signed in for the next person who picks up the phone.
 */
export interface WebSessionStore {
  /** Forgets every cookie and all web storage of the app's web views. */
  clearAll(): Promise<void>;
}
