/*
 * Follows the update record from the document store to the state the app sees: the verdict on a
 * record, its fetch over real HTTP from local servers, the copy read ahead of the check, and the
 * states published around the fetch. The HTTP cases share two servers started once, and choose
 * their reply by a variant or by the path. The later cases use a store in memory whose read count
 * tells whether an earlier read was taken or a new one made. A failing store yields an empty
 * record, so the captured log is what proves the failure.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FirestoreRestDocumentStore } from '@/platform/DocumentStore';
import { FakeDocumentStore } from '@/platform/fakes/FakeDocumentStore';
import { FetchHttpClient } from '@/platform/HttpClient';

import { startSandbox, type Sandbox } from '@sandbox/server';
import { runtimeFetch, startCaptureServer } from '@test/captureServer';
import { capturedLog } from '@test/logCapture';

import { AppUpdateRepository, readUpdateRecordAhead } from './AppUpdateRepository';
import {
  UpdateCheck,
  UpdateChecked,
  UpdateCheckFailed,
  UpdateNotChecked,
  UpdateChecking,
} from './UpdateCheck';
import { updateVerdict } from './updateVerdict';

describe('the update verdict', () => {
  // The version is compared for difference, not for order: 0.9.0 and 1.0 against 1.0.0 still give
  // optional. An equal version gives none even with mandatory '1'. Among the differing versions
  // here only the exact string '0' gives optional; a missing flag, '00', the number 0 and ' 0' all
  // give mandatory.
  it.each([
    [{ andrioid_version: '1.0.0', mandatory: '1' }, 'none'],
    [{ andrioid_version: '1.0.1', mandatory: '0' }, 'optional'],
    [{ andrioid_version: '1.0', mandatory: '0' }, 'optional'],
    [{ andrioid_version: '0.9.0', mandatory: '0' }, 'optional'],
    [{ andrioid_version: '2.0.0', mandatory: '1' }, 'mandatory'],
    [{ andrioid_version: '2.0.0' }, 'mandatory'],
    [{ andrioid_version: '2.0.0', mandatory: '00' }, 'mandatory'],
    [{ andrioid_version: '2.0.0', mandatory: 0 }, 'mandatory'],
    [{ andrioid_version: '2.0.0', mandatory: ' 0' }, 'mandatory'],
    [{}, 'unusable'],
    [{ andrioid_version: 2 }, 'unusable'],
    [{ ios_version: '2.0.0' }, 'unusable'],
    [null, 'unusable'],
  ])('%j against 1.0.0 → %s', (record, verdict) => {
    expect(updateVerdict(record, '1.0.0')).toBe(verdict);
  });
});

describe('the update record from the document store', () => {
  let sandbox: Sandbox;
  let odd: Awaited<ReturnType<typeof startCaptureServer>>;
  const http = new FetchHttpClient(runtimeFetch);
  // The base URL has to end in a slash, since the document path is joined straight onto it; each
  // caller below passes one that does.
  const repository = (baseUrl: string) =>
    new AppUpdateRepository(
      new FirestoreRestDocumentStore(http, {
        baseUrl,
        projectId: 'marivo-sandbox',
        apiKey: 'sandbox-api-key',
        timeoutMs: 2000,
      }),
    );

  beforeAll(async () => {
    sandbox = await startSandbox({
      port: 0,
      distDir: mkdtempSync(join(tmpdir(), 'dist-')),
      log: () => {},
    });
    odd = await startCaptureServer((req, res) => {
      // The HTML reply carries status 200 so that it passes the status check and fails only when
      // parsed as JSON. Every other path gets a 500.
      const html = req.path.includes('/html/');
      res.writeHead(html ? 200 : 500, { 'content-type': 'text/html' });
      res.end(html ? '<html>maintenance</html>' : 'boom');
    });
  });
  afterAll(async () => {
    await sandbox.close();
    await odd.close();
  });

  // An absent document and a failed fetch both give {}, and only the log line tells them apart.
  // Fields of the wrong type come through unchanged, to be judged by the verdict, where a numeric
  // version is unusable.
  it.each([
    ['same', { andrioid_version: '1.0.0', ios_version: '1.0.0', mandatory: '0' }, []],
    ['mandatory', { andrioid_version: '2.0.0', ios_version: '2.0.0', mandatory: '1' }, []],
    ['wrongTypes', { andrioid_version: 2, ios_version: 2, mandatory: 0 }, []],
    ['missing', {}, []],
    ['error', {}, ['Error getting user details: the document store answered with status 503']],
  ] as const)('reads the %s record', async (variant, record, log) => {
    sandbox.setUpdateVariant(variant);
    expect(await repository(`${sandbox.origin}/firestore/v1/`).getInAppUpdateFcm()).toEqual(record);
    expect(capturedLog).toEqual(log);
  });

  it.each([
    ['a server error', `/500/`, 'status 500'],
    ['an HTML page', `/html/`, 'not valid JSON'],
  ])('gives an empty record for %s and logs it', async (_, path, mention) => {
    expect(await repository(odd.url + path).getInAppUpdateFcm()).toEqual({});
    expect(capturedLog).toHaveLength(1);
    expect(capturedLog[0]).toMatch(/^Error getting user details: /);
    expect(capturedLog[0]).toContain(mention);
  });

  it('asks for the document by its REST address with the API key', async () => {
    await repository(odd.url + '/').getInAppUpdateFcm();
    // Earlier cases have sent requests to this same server, so the last one is read. The 500 it
    // was answered with does not matter here.
    expect(odd.requests.at(-1)!.path).toBe(
      '/projects/marivo-sandbox/databases/(default)/documents/inAppUpdateDb/ruredidovuri?key=sandbox-api-key',
    );
  });
});

describe('the update record read ahead', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a moment', 1_000, 1],
    ['more than 10 s', 11_000, 2],
  ])('is taken by the check %s later only while young', async (_, later, reads) => {
    // The clock starts at 0, so the time set below is also the age of the record. Moving the
    // system time fires no timers: at 1,000 ms the held read is used and the count stays 1, at
    // 11,000 ms a second read is made.
    jest.useFakeTimers({ now: 0 });
    const documents = new FakeDocumentStore();
    documents.documents.set('inAppUpdateDb/ruredidovuri', { andrioid_version: '1.0.0' });
    readUpdateRecordAhead(documents);
    // A second word while it is fresh reads nothing more.
    readUpdateRecordAhead(documents);
    jest.setSystemTime(later);
    await expect(new AppUpdateRepository(documents).getInAppUpdateFcm()).resolves.toEqual({
      andrioid_version: '1.0.0',
    });
    expect(documents.reads).toBe(reads);
  });

  it('is taken once: the next check reads again', async () => {
    const documents = new FakeDocumentStore();
    readUpdateRecordAhead(documents);
    const repository = new AppUpdateRepository(documents);
    await repository.getInAppUpdateFcm();
    await repository.getInAppUpdateFcm();
    // One read came from the call ahead and was used up by the first check; the second check made
    // the other. A record kept after use would leave the count at 1.
    expect(documents.reads).toBe(2);
  });

  it('fails as the check would, with its log line, when the check takes it', async () => {
    const documents = new FakeDocumentStore();
    documents.error = new Error('offline');
    readUpdateRecordAhead(documents);
    expect(capturedLog).toEqual([]);
    await expect(new AppUpdateRepository(documents).getInAppUpdateFcm()).resolves.toEqual({});
    expect(capturedLog).toEqual(['Error getting user details: offline']);
  });
});

describe('UpdateCheck', () => {
  it('publishes loading, then added with the record', async () => {
    const documents = new FakeDocumentStore();
    documents.documents.set('inAppUpdateDb/ruredidovuri', { andrioid_version: '1.0.0' });
    const cubit = new UpdateCheck(new AppUpdateRepository(documents));
    // The list is seeded with the starting state because subscribers hear only of later changes.
    const states: unknown[] = [cubit.state];
    cubit.subscribe(() => states.push(cubit.state));
    expect(await cubit.getInAppUpdateData()).toEqual({ andrioid_version: '1.0.0' });
    // Constructors are compared because the state classes have no fields, and toEqual ignores
    // types, so it would accept one state for another.
    expect(states.map((s) => (s as object).constructor)).toEqual([
      UpdateNotChecked,
      UpdateChecking,
      UpdateChecked,
    ]);
  });

  it('publishes an error and gives no record when its own step fails', async () => {
    // The repository turns a store error into an empty record, so a stub that rejects is needed to
    // reach the holder's own failure branch.
    const cubit = new UpdateCheck({
      getInAppUpdateFcm: () => Promise.reject(new Error('x')),
    } as never);
    expect(await cubit.getInAppUpdateData()).toBeNull();
    expect(cubit.state).toBeInstanceOf(UpdateCheckFailed);
  });
});
