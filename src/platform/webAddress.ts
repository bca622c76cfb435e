/** Whether an address is a web page's (http or https): the only kind a web view of the app loads itself. */
export const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);
