import type { AlertNotification } from './types';
import { createBrowserAlerts } from './index.web';

const done: AlertNotification = {
  id: '8:done:1717265760',
  deviceId: 8,
  title: 'Cook done',
  body: 'Kitchen Kettra: the cook is done (16:00 at 56°C).',
};

function browser(permitted: boolean) {
  const notified: string[] = [];
  const banners: string[] = [];
  const clicks: (() => void)[] = [];
  const closes: string[][] = [];
  const alerts = createBrowserAlerts({
    notify: (alert, onClick) => {
      if (!permitted) return false;
      notified.push(alert.title + ': ' + alert.body);
      clicks.push(onClick);
      return true;
    },
    banner: (alert, onClick) => {
      banners.push(alert.title + ': ' + alert.body);
      clicks.push(onClick);
    },
    askPermission: () => undefined,
    closeShown: () => closes.push(notified.splice(0)),
  });
  return { alerts, notified, banners, clicks, closes };
}

beforeEach(() => jest.useFakeTimers({ now: 1_717_264_800_000 }));
afterEach(() => jest.useRealTimers());

describe('local notifications (browser)', () => {
  it('a scheduled alert shows at its moment; a second schedule of its id replaces the first', async () => {
    const { alerts, notified } = browser(true);
    await alerts.schedule(done, Date.now() + 960_000);
    await alerts.schedule(done, Date.now() + 1_020_000);
    jest.advanceTimersByTime(1_019_999);
    expect(notified).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(notified).toEqual(['Cook done: Kitchen Kettra: the cook is done (16:00 at 56°C).']);
    jest.advanceTimersByTime(10 ** 7);
    expect(notified).toHaveLength(1);
  });

  it('a cancelled alert never shows; one weeks away waits out the timer limit', async () => {
    const { alerts, banners } = browser(false);
    await alerts.schedule(done, Date.now() + 60_000);
    await alerts.cancel(done.id);
    const far = { ...done, id: '8:done:far' };
    await alerts.schedule(far, Date.now() + 30 * 24 * 3600_000);
    jest.advanceTimersByTime(30 * 24 * 3600_000 - 1);
    expect(banners).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(banners).toEqual([far.title + ': ' + far.body]);
  });

  it('an alert shown already is not shown again, from the page or from a push', async () => {
    const { alerts, banners } = browser(false);
    await alerts.present(done);
    expect(alerts.show(done)).toBe(false);
    await alerts.schedule(done, Date.now() + 1000);
    jest.advanceTimersByTime(1000);
    expect(banners).toHaveLength(1);
  });

  it('withdrawn: what was scheduled never shows, and the notifications up are closed', async () => {
    const { alerts, notified, closes } = browser(true);
    await alerts.present({ ...done, id: '8:waterReady:56.0', title: 'Water ready' });
    await alerts.schedule(done, Date.now() + 60_000);
    await alerts.schedule({ ...done, id: '8:tenMinutesLeft:1' }, Date.now() + 30_000);
    await alerts.withdrawAll();
    expect(closes).toEqual([['Water ready: ' + done.body]]);
    jest.advanceTimersByTime(3600_000);
    expect(notified).toEqual([]);
  });

  it('a click on the notification or the banner hands the alert to every listener', async () => {
    const { alerts, clicks } = browser(true);
    const opened: unknown[] = [];
    const stop = alerts.onOpen((alert) => opened.push(alert));
    await alerts.present(done);
    clicks[0]();
    stop();
    clicks[0]();
    expect(opened).toEqual([{ id: done.id, deviceId: 8 }]);
    expect(await alerts.ensurePermission('reason')).toBe(true);
  });
});
