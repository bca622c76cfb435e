import { settings } from '@/config/settings';

// The agency's two web sites as the app sees them: the base URLs (build
// settings, each ending in "/") and every relative path the app uses. An
// address is the base URL followed directly by the path.

export const SitePaths = {
  agentLoginApi: 'index/agentcustomerloginapi',
  customerContentApi: 'api/index/appkey/getInfo',
  agentContentApi: 'api/index/dashboard',
  serviceFlights: '?click=flights',
  serviceHotels: '?click=hotels',
  serviceHolidays: '?click=holidays',
  serviceVisa: '?click=visa',
  forgotPassword: 'customer/account?pagetype=forgotpass',
  customerSignUp: 'customer/account?pagetype=userSignup',
  blogs: 'blogs',
  offers: 'offers',
  contactUs: 'contact-us',
  webCheckIn: 'webcheckin',
  customerAccount: 'customer/account',
  customerWallet: 'customer/wallet',
  agentDashboard: 'dashboard',
  eTicketDownload: 'flight/e-ticket-download/',
} as const;

export type SitePath = (typeof SitePaths)[keyof typeof SitePaths];

export const Sites = {
  agentBaseUrl: settings.agentPortalUrl,
  /** An address on the customer site. */
  customer: (path: SitePath | '' = '') => settings.customerSiteUrl + path,
  /** An address on the agent portal; the base URL alone is the business sign-up page. */
  agent: (path: SitePath | '' = '') => settings.agentPortalUrl + path,
  /** The ticket download link for an e-ticket number, opened outside the app. */
  eTicketDownload: (ticketNumber: string) =>
    settings.customerSiteUrl + SitePaths.eTicketDownload + ticketNumber,
};
