/*
 * Drives the upload from the app's Visa button to the site's receipt, once per row of CASES. A row
 * sets the window, the stored user, the way of scrolling and tapping, and an in-memory document.
 * That same document supplies the expected name, type, size and hash at the end, so the receipt is
 * compared with what was picked.
 */
import { createHash } from 'node:crypto';
import type { FrameLocator, Page } from 'playwright-core';

import { customer, type Stored } from './app';
import { journey, screenshot } from './harness';
import { WINDOWS, inWindow, scrollTo, scrollToAndTap, tap, type Way } from './person';

// A customer sends the agency a passport scan or photo from the visa pages in
// the in-app browser: the Visa tile, the site's link to the documents page, a
// file picked in the page's file input, and the site's answer naming the file.

interface Document {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

// A 1 × 1 PNG, whole, as a phone's screenshot of a passport would be sent.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360f8cf00000301010018dd8db40000000049454e44ae426082',
  'hex',
);
/**
 * Bytes such as 0xff and 0x80 are not valid UTF-8 here, so an upload handled as text somewhere on
 * its way would change them and the hash would differ.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x00, 0x80, 0xff, 0xd9]);
const PDF = Buffer.from('%PDF-1.4\n% passport photo page\n%%EOF\n');

const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');

/**
 * "a guest" appears twice, so the window's name is what keeps the titles and journey names apart.
 * A guest is a row whose stored state is undefined.
 */
const CASES: [string, (typeof WINDOWS)[number], Stored | undefined, Way, Document][] = [
  [
    'a guest',
    WINDOWS[1],
    undefined,
    'touch',
    { name: 'passport-scan.pdf', mimeType: 'application/pdf', buffer: PDF },
  ],
  [
    'a customer',
    WINDOWS[0],
    customer,
    'wheel',
    { name: 'passport-photo.jpg', mimeType: 'image/jpeg', buffer: JPEG },
  ],
  [
    'a guest',
    WINDOWS[2],
    undefined,
    'touch',
    { name: 'Zoë-pasaporte.png', mimeType: 'image/png', buffer: PNG },
  ],
];

/**
 * A frame locator is looked up again at each use, so this one keeps working as the frame moves
 * from the visa page to the form and then to the receipt.
 */
const visaFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="Visa"]');

describe('uploading a document from the in-app browser', () => {
  // The window's name is put second because the title's two %s take the first two values of a row;
  // the window itself follows for the viewport.
  it.each(CASES.map(([who, w, ...rest]) => [who, w.name, w, ...rest] as const))(
    '%s at %s picks a document in the visa page and the site receives it',
    (who, size, window, stored, way, document) =>
      journey(
        `upload-${who}-${size}`,
        async ({ page, pageErrors }) => {
          // `way` names how to scroll, and a wheel goes with a mouse: "wheel" taps as "mouse",
          // "touch" as "touch".
          const tapBy = way === 'touch' ? 'touch' : 'mouse';
          if (!stored) {
            await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
            await scrollToAndTap(
              page,
              page.getByRole('button', { name: 'Continue Without Login' }),
              way,
            );
          }
          await scrollToAndTap(page, page.getByRole('button', { name: 'Visa', exact: true }), way);
          const frame = visaFrame(page);
          await frame.getByText('You chose: Visa').waitFor();
          await scrollToAndTap(
            page,
            frame.getByRole('link', { name: 'Upload your visa documents' }),
            way,
          );
          await frame.getByRole('heading', { name: 'Visa documents' }).waitFor();

          const traveller = frame.getByLabel('Name as in the passport');
          await scrollToAndTap(page, traveller, way);
          await page.keyboard.type('Mary Rao');

          const input = frame.getByLabel('Passport scan or photo');
          await scrollTo(page, input, way);
          // Listening starts after the scroll and before the tap: the five seconds then cover the
          // tap alone, and the chooser's event cannot slip by unheard.
          const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
          await tap(page, input, tapBy);
          const picked = await chooser;
          expect(picked.isMultiple()).toBe(false);
          expect(await picked.element().getAttribute('accept')).toBe('image/*,application/pdf');
          // The document's name, mimeType and buffer are the fields Playwright takes for a file
          // held in memory, so nothing is read from disk.
          await picked.setFiles(document);
          expect(await input.evaluate((e) => (e as HTMLInputElement).files?.[0]?.name)).toBe(
            document.name,
          );

          const send = frame.getByRole('button', { name: 'Send the documents' });
          await scrollTo(page, send, way);
          await screenshot(page, `upload-picked-${window.width}`);
          // Also set up before its tap. The method is checked along with the address, so a plain
          // GET of the same path does not count.
          const request = page.waitForRequest(
            (r) => r.method() === 'POST' && r.url().includes('/site/visa/documents'),
          );
          await tap(page, send, tapBy);
          // A form sent in the default encoding would carry the file's name without its contents;
          // multipart carries the bytes.
          expect((await request).headers()['content-type']).toMatch(
            /^multipart\/form-data; boundary=/,
          );

          await frame.getByRole('heading', { name: 'Documents received' }).waitFor();
          await frame.getByText('We received your documents for Mary Rao:').waitFor();
          const received = frame.locator('li.received');
          // Comparing the whole list also proves that one file arrived, not two. The PDF, for
          // example, must read "passport: passport-scan.pdf, application/pdf, 37 bytes".
          expect(await received.allTextContents()).toEqual([
            `passport: ${document.name}, ${document.mimeType}, ${document.buffer.length} bytes`,
          ]);
          // Every byte the person picked arrived, not only a name.
          expect(await received.getAttribute('data-sha256')).toBe(sha256(document.buffer));
          await scrollTo(page, received, way);
          expect(await inWindow(page, received)).toBe(true);
          await screenshot(page, `upload-received-${window.width}`);
          expect(pageErrors).toEqual([]);
        },
        { stored, viewport: window, hasTouch: way === 'touch' },
      ),
  );
});
