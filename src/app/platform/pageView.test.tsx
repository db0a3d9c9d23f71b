import { act, render, waitFor } from '@testing-library/react-native';

import { AppLog } from '@/app/log';
import { analytics, analyticsBackend, setCustomerIdSource } from '@/app/platform/analytics';

import { PageShownContext, PageVisibility, usePageViewed, type PageViewParams } from './pageView';

function Page({ name, params }: { name: string; params?: PageViewParams }) {
  usePageViewed(name, params);
  return null;
}

beforeEach(() => analyticsBackend.clear());

describe('usePageViewed', () => {
  it.each([
    ['no parameters', 'Map', undefined, { name: 'MapPage_Viewed' }],
    [
      'parameters',
      'StoreProfile',
      { storeId: '7' },
      { name: 'StoreProfilePage_Viewed', params: { storeId: '7' } },
    ],
  ])('logs "<name>Page_Viewed" with %s when the screen opens', (_, name, params, event) => {
    render(<Page name={name} params={params} />);
    expect(analyticsBackend.events).toEqual([event]);
  });

  it('logs once for the same values, even in a new object, and again when a value or the name changes', () => {
    const view = render(<Page name="NewsPosts" params={{ type: 'news' }} />);
    view.rerender(<Page name="NewsPosts" params={{ type: 'news' }} />);
    view.rerender(<Page name="MagazinePosts" params={{ type: 'magazine' }} />);
    view.rerender(<Page name="MagazinePosts" params={{ type: 'news' }} />);
    expect(analyticsBackend.events).toEqual([
      { name: 'NewsPostsPage_Viewed', params: { type: 'news' } },
      { name: 'MagazinePostsPage_Viewed', params: { type: 'magazine' } },
      { name: 'MagazinePostsPage_Viewed', params: { type: 'news' } },
    ]);
  });

  it('a page kept out of sight logs nothing, and logs again each time it comes back into view', () => {
    const visibility = new PageVisibility(false);
    render(
      <PageShownContext.Provider value={visibility}>
        <Page name="Stores" />
      </PageShownContext.Provider>,
    );
    expect(analyticsBackend.events).toEqual([]);
    for (const shown of [true, false, true]) act(() => visibility.set(shown));
    expect(analyticsBackend.events).toEqual([
      { name: 'StoresPage_Viewed' },
      { name: 'StoresPage_Viewed' },
    ]);
  });

  it("leaves the screen's parameters as they were when analytics adds the customer's id", () => {
    setCustomerIdSource(() => 42);
    try {
      const params = Object.freeze({ storeId: '7' });
      const view = render(<Page name="StoreProfile" params={params} />);
      view.rerender(<Page name="StoreProfile" params={params} />);
      expect(analyticsBackend.events).toEqual([
        { name: 'StoreProfilePage_Viewed', params: { storeId: '7', customerId: 42 } },
      ]);
      expect(params).toEqual({ storeId: '7' });
    } finally {
      setCustomerIdSource(() => undefined);
    }
  });

  it('only notes a failing analytics backend', async () => {
    const noted = jest.spyOn(AppLog, 'fine').mockImplementation(() => undefined);
    const send = jest.spyOn(analytics, 'logEvent').mockRejectedValueOnce(new Error('offline'));
    try {
      render(<Page name="Info" />);
      await waitFor(() => expect(noted).toHaveBeenCalledWith('Analytics event of Info not sent'));
    } finally {
      send.mockRestore();
      noted.mockRestore();
    }
  });
});
