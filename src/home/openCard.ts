import { FunctionsUtils } from '@/ui/FunctionsUtils';

/**
 * A card's tap: its page when it has a link, else the toast (the customer
 * home's offers say "Please Wait..", every other card "Please wait...").
 */
export function openCard(
  url: string | undefined,
  openPage: (url: string) => void,
  noLink = 'Please wait...',
): void {
  if (url) openPage(url);
  else FunctionsUtils.showToast(noLink);
}
