import { fakeAnalytics } from '../testing';
import type { AnalyticsClient } from '../platform';
import {
  logContentView,
  logLogin,
  logSearch,
  logShare,
  logSignUp,
  setCrashlyticsUserId,
} from './analytics';

const recipe = ['Sous-vide steak', 'recipe', 'recipe-12'] as const;

describe('analytics', () => {
  it.each([
    {
      call: (a: AnalyticsClient) => logSearch(a, 'short ribs '),
      event: { name: 'search', params: { search_term: 'short ribs ' } },
    },
    {
      call: (a: AnalyticsClient) => logContentView(a, ...recipe),
      event: {
        name: 'content_view',
        params: {
          content_name: 'Sous-vide steak',
          content_type: 'recipe',
          content_id: 'recipe-12',
        },
      },
    },
    {
      call: (a: AnalyticsClient) => logShare(a, 'Generic', ...recipe),
      event: {
        name: 'share',
        params: {
          method: 'Generic',
          content_name: 'Sous-vide steak',
          content_type: 'recipe',
          content_id: 'recipe-12',
        },
      },
    },
    {
      call: (a: AnalyticsClient) => logSignUp(a, 'Email', false),
      event: { name: 'sign_up', params: { method: 'Email', success: false } },
    },
    {
      call: (a: AnalyticsClient) => logLogin(a, 'Facebook', true),
      event: { name: 'login', params: { method: 'Facebook', success: true } },
    },
  ])('analytics: $event.name reports its arguments and nothing else', ({ call, event }) => {
    const analytics = fakeAnalytics();
    call(analytics);
    expect(analytics.events).toEqual([event]);
  });

  it.each([
    [42, '42'],
    ['7', '7'],
  ])('setCrashlyticsUserId: user %j is named by the text %j', (userId, text) => {
    const analytics = fakeAnalytics();
    setCrashlyticsUserId(analytics, userId);
    expect(analytics.userIds).toEqual([text]);
  });

  it('analytics: a facility that throws stops no caller', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const broken: AnalyticsClient = {
      logEvent: () => {
        throw new Error('not configured');
      },
      setCrashReportUserId: () => {
        throw new Error('not configured');
      },
    };
    expect(() => {
      logSearch(broken, 'x');
      logLogin(broken, 'Email', true);
      setCrashlyticsUserId(broken, 1);
    }).not.toThrow();
  });
});
