import { journey, screenshot } from './harness';

describe('the homes', () => {
  it('shows a guest the tiles and the five sections', () =>
    journey('guest-home', async ({ page, pageErrors }) => {
      await page.getByRole('button', { name: 'Continue Without Login' }).click({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Flights' }).waitFor();
      await page.getByText('Starting from').first().waitFor();
      await screenshot(page, 'home-guest');
      expect(pageErrors).toEqual([]);
    }));

  it('shows an agent the headings and trending sections', () =>
    journey('agent-home', async ({ page, pageErrors }) => {
      await page.getByRole('button', { name: 'Flight Booking' }).waitFor({ timeout: 10_000 });
      await page.getByText('Get Qoute').first().waitFor();
      await screenshot(page, 'home-agent');
      expect(pageErrors).toEqual([]);
    }, { stored: { isUserLogin: false, userTypeLogin: 2, agencyUserId: '46288-17', FirstName: 'Arjun', EmailId: 'agent@marivo.test' } }));
});
