import { render, screen } from '@testing-library/react-native';

import { createFakePlatform } from '@/platform/fakes/fakePlatform';
import { PlatformProvider } from '@/platform/PlatformContext';

import { B2bHomeWebView } from './B2bHomeWebView';
import { agentDashboardUrl } from './webAccessToken';
import { capturedLog } from '@test/logCapture';
import {
  resetWebViewStub,
  shouldStartAnswers,
  webViewCommands,
  webViewEvents,
} from '@test/webViewStub';

const LABEL = 'Agent dashboard';
const { loadStart, loadStop, shouldStart } = webViewEvents;

function show(url: string, platform = createFakePlatform()) {
  const view = render(
    <PlatformProvider platform={platform}>
      <B2bHomeWebView url={url} />
    </PlatformProvider>,
  );
  return { ...view, platform };
}

beforeEach(() => resetWebViewStub());

describe('the agent web dashboard', () => {
  it('logs its own lines without the token, runs no script and only logs downloads', async () => {
    const url = agentDashboardUrl('46288-17');
    const { platform } = show(url);
    loadStart(LABEL, url);
    loadStop(LABEL, url);
    shouldStart(LABEL, 'http://127.0.0.1:8080/flight/e-ticket/1/ticket.pdf?token=abc');
    expect(capturedLog).toEqual([
      'onLoadStart http://127.0.0.1:8080/portal/dashboard?token=',
      'onLoadStop:- http://127.0.0.1:8080/portal/dashboard?token=',
      'onDownloadStartRequest http://127.0.0.1:8080/flight/e-ticket/1/ticket.pdf?token=',
    ]);
    expect(shouldStartAnswers()).toEqual([false]);
    expect(webViewCommands()).toEqual([]);
    expect(platform.launcher.opened).toEqual([]);
    // Private, so that no portal session outlives the view (log-out, the next person).
    expect(screen.getByLabelText(LABEL)).toHaveProp('incognito', true);
  });

  it('hands a telephone link to the phone and stays on its page', async () => {
    const { platform } = show(agentDashboardUrl('46288-17'));
    shouldStart(LABEL, 'tel:+911234');
    await Promise.resolve();
    expect(shouldStartAnswers()).toEqual([false]);
    expect(webViewCommands()).toEqual([['stopLoading']]);
    expect(platform.launcher.opened).toEqual(['tel:+911234']);
  });

  it('keeps its page when the home rebuilds with the same URL', () => {
    const url = agentDashboardUrl('46288-17');
    const { rerender } = show(url);
    const before = screen.getByLabelText(LABEL).props.source;
    rerender(
      <PlatformProvider platform={createFakePlatform()}>
        <B2bHomeWebView url={url} />
      </PlatformProvider>,
    );
    expect(screen.getByLabelText(LABEL).props.source).toBe(before);
  });
});
